/** Membership and promotion: posts and the roadshow list. */

/** The answer of opening the membership. */
export type OpenMemberResult = {
  /** The new end of membership, a date-time text. */
  memberEnd: string
}

/** The kind of a post: 1 resources wanted, 2 customers wanted, 3 recruiting. */
export type PostsType = 1 | 2 | 3

/** `hotelPosts` as the editor sends it. */
export type HotelPostDraft = {
  postsType: PostsType
  /** 1 to 20 characters. */
  postsTitle: string
  /** Up to 200 characters. */
  postsContent: string
  /** At most five addresses, in the order picked. */
  postsImage: string[]
  postsContacts: string
  postsMobile: string
}

/** A post as the lists give it. */
export type HotelPost = HotelPostDraft & {
  id: number
  createTime: string
  /** Non-zero: the board masks the contacts until they are asked for. */
  hotelContractContactId: number
}

/** The board's filter: null for all kinds. */
export type PostsQuery = {
  postsType: PostsType | null
  searchKey: string
}

/** A roadshow or exhibition. */
export type Perform = {
  title: string
  /** HTML. */
  content: string
  /** Empty when the event has no video. */
  video: string
  address: string
  lon: number | string
  lat: number | string
}

/** The roadshow filter; 0 means any. */
export type PerformQuery = {
  provinceId: number
  cityId: number
}
