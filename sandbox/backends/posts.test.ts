// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import { call, mint, testSandbox, upload as uploadPicture } from './testing'

const EXPIRED_PHONE = '13622223333'
const NEVER_PHONE = '13911112222'

const upload = async (app: Sandbox, token: string, imageType: string) => (await uploadPicture(app, token, imageType)).imageUrls![0]

/**
 * Gives the body alone, because the tests read refusals from result.bizErrMsg and not from the
 * HTTP status.
 */
const zu = async (app: Sandbox, token: string, path: string, body: unknown = {}) => (await call(app, 'zuHotelterminal', path, token, body)).body
const pageOf = (queryParameter: object, pageIndex = 1) => ({ pageIndex, pageSize: 20, sorts: [], queryParameter })
/**
 * Passes the checks as it stands. The text fields other than the title may be empty, but they must
 * be strings.
 */
const draft = (over: object = {}) => ({ postsType: 2, postsTitle: '求客户', postsContent: '', postsImage: [], postsContacts: '', postsMobile: '', ...over })

describe('membership', () => {
  it('opens for a hotel whose membership ran out, for a year, and sign-in then answers it; a second opening is refused', async () => {
    const { app, clock } = await testSandbox()
    clock.now = Date.parse('2026-07-01T08:00:00+08:00')
    const { zuToken, zuHotelInfo } = await mint(app, EXPIRED_PHONE)
    // isMember stays true after the end date has passed, so it does not tell whether the board is
    // open; memberEnd has to be compared with the clock.
    expect(zuHotelInfo).toMatchObject({ isMember: true, memberEnd: '2025-12-31 23:59:59' })
    expect((await zu(app, zuToken.value, '/api/Posts/GetPostsList', pageOf({ postsType: null, searchKey: '' }))).result.bizErrMsg).toBe('请先开通会员')

    const opened = await zu(app, zuToken.value, '/api/ContractContacts/OpenMember')
    // The year counts from the moment of opening, not from the old end in 2025.
    expect(opened.result).toMatchObject({ isSuccess: true, memberEnd: '2027-07-01 08:00:00' })
    expect((await mint(app, EXPIRED_PHONE)).zuHotelInfo).toMatchObject({ isMember: true, memberEnd: '2027-07-01 08:00:00' })
    expect((await zu(app, zuToken.value, '/api/ContractContacts/OpenMember')).result.bizErrMsg).toBe('会员已开通，无需重复开通')
    // The token minted before the opening now gets through, so access to the board does not depend
    // on signing in again.
    expect((await zu(app, zuToken.value, '/api/Posts/GetPostsList', pageOf({ postsType: null, searchKey: '' }))).result.isSuccess).toBe(true)
  })

  it('refuses a user without a hotel', async () => {
    const { app } = await testSandbox()
    const { zuToken } = await mint(app, '13733334444')
    expect((await zu(app, zuToken.value, '/api/ContractContacts/OpenMember')).result.bizErrMsg).toBe('请先完善酒店信息')
  })
})

describe('posts board', () => {
  async function demo() {
    const { app, clock } = await testSandbox()
    const { zuToken } = await mint(app, DEMO_PHONE)
    return { app, clock, token: zuToken.value }
  }

  it('pages every hotel’s posts newest first, by kind and key word', async () => {
    const { app, token } = await demo()
    const all = (await zu(app, token, '/api/Posts/GetPostsList', pageOf({ postsType: null, searchKey: '' }))).result
    expect(all.list).toHaveLength(20)
    // rowsCount is the total over the pages: 26 posts make a first page of 20 and a second of 6.
    expect(all.rowsCount).toBe(26)
    expect(all.list[0]).toMatchObject({ postsTitle: '求长期合作的旅行社客户', hotelContractContactId: 7001 })
    // Rows leave the store through rowOf, which strips the owner's hotelId and the createdAt used
    // for sorting.
    expect(all.list[0]).not.toHaveProperty('hotelId')
    expect((await zu(app, token, '/api/Posts/GetPostsList', pageOf({ postsType: null, searchKey: '' }, 2))).result.list).toHaveLength(6)
    const hiring = (await zu(app, token, '/api/Posts/GetPostsList', pageOf({ postsType: 3, searchKey: '' }))).result
    expect(hiring.list.every((p: { postsType: number }) => p.postsType === 3)).toBe(true)
    const keyed = (await zu(app, token, '/api/Posts/GetPostsList', pageOf({ postsType: null, searchKey: '布草' }))).result
    expect(keyed.list.map((p: { postsTitle: string }) => p.postsTitle)).toEqual(['求布草洗涤供应商'])
    expect((await zu(app, token, '/api/Posts/GetPostsList', pageOf({ postsType: 7, searchKey: '' }))).result.bizErrMsg).toBe('帖子类型无效')
  })

  it('publishes a post with the hotel’s own post images, listed on the image host; refuses a repeat and foreign images', async () => {
    const { app, token, clock } = await demo()
    const images = [await upload(app, token, '3'), await upload(app, token, '3')]
    expect((await zu(app, token, '/api/Posts/SaveHotelPosts', { hotelPosts: draft({ postsImage: images }) })).result.isSuccess).toBe(true)
    // A repeat is the same hotel, title, text and images within 60,000 ms. The clock has not
    // moved, so the gap is 0.
    expect((await zu(app, token, '/api/Posts/SaveHotelPosts', { hotelPosts: draft({ postsImage: images }) })).result.bizErrMsg).toBe('请勿重复发帖')
    // 61,000 ms is just past the window, so the identical draft counts as a new post.
    clock.now += 61_000
    expect((await zu(app, token, '/api/Posts/SaveHotelPosts', { hotelPosts: draft({ postsImage: images }) })).result.isSuccess).toBe(true)
    const mine = (await zu(app, token, '/api/Posts/GetPostsByUserId', pageOf({}))).result
    // A post is sent and stored with the plain upload address; the image-host prefix is added when
    // its row is listed.
    expect(mine.list[0].postsImage).toEqual(images.map((url) => `/img/1/${url}`))
    // This is 09:30:00 on the test clock plus the 61 seconds, as the later of the two posts comes
    // first.
    expect(mine.list[0].createTime).toBe('2026-03-14 09:31:01')

    // The hotel does own this image, but it was uploaded as type 2 and posts take type 3. It gets
    // the same refusal as a missing file.
    const roomImage = await upload(app, token, '2')
    const other = (await mint(app, '13644445555')).zuToken.value
    expect(other).toBeTruthy()
    expect((await zu(app, token, '/api/Posts/SaveHotelPosts', { hotelPosts: draft({ postsTitle: 'B', postsImage: [roomImage] }) })).result.bizErrMsg).toBe(
      '图片不存在',
    )
  })

  // Rows change one field each, and publish stops at its first failed check: kind, title, text,
  // contacts, then images. The lengths sit one over their limits, 21 against 20 and 201 against
  // 200, and six images fail on the count before their addresses are looked at.
  it.each([
    ['no kind', { postsType: 0 }, '请选择帖子类型'],
    ['a blank title', { postsTitle: '   ' }, '请输入帖子标题'],
    ['a title of 21 characters', { postsTitle: '一'.repeat(21) }, '帖子标题不能超过20个字'],
    ['a description of 201 characters', { postsContent: '字'.repeat(201) }, '帖子描述不能超过200个字'],
    ['six images', { postsImage: ['a', 'b', 'c', 'd', 'e', 'f'] }, '最多上传5张图片'],
    ['an image that was never uploaded', { postsImage: ['hotel-uploads/none.png'] }, '图片不存在'],
    ['contacts that are not text', { postsMobile: 13800138000 }, '联系方式格式错误'],
  ])('refuses %s', async (_case, over, refusal) => {
    const { app, token } = await demo()
    expect((await zu(app, token, '/api/Posts/SaveHotelPosts', { hotelPosts: draft(over) })).result.bizErrMsg).toBe(refusal)
  })

  it('deletes the hotel’s own post only', async () => {
    const { app, token } = await demo()
    const board = (await zu(app, token, '/api/Posts/GetPostsList', pageOf({ postsType: null, searchKey: '' }))).result.list as {
      id: number
      postsTitle: string
    }[]
    const foreign = board.find((p) => p.postsTitle === '求长期合作的旅行社客户')!
    // The id is looked up first and the owner checked second, so a foreign post and a deleted one
    // get different texts.
    expect((await zu(app, token, '/api/Posts/RemovePosts', { id: foreign.id })).result.bizErrMsg).toBe('只能删除本酒店的帖子')
    const own = (await zu(app, token, '/api/Posts/GetPostsByUserId', pageOf({}))).result.list[0] as { id: number }
    expect((await zu(app, token, '/api/Posts/RemovePosts', { id: own.id })).result.isSuccess).toBe(true)
    expect((await zu(app, token, '/api/Posts/RemovePosts', { id: own.id })).result.bizErrMsg).toBe('帖子不存在')
    // The demo hotel starts with a single post, so its list is now empty.
    expect((await zu(app, token, '/api/Posts/GetPostsByUserId', pageOf({}))).result.rowsCount).toBe(0)
  })

  it('is closed to a hotel that never held a membership', async () => {
    const { app } = await testSandbox()
    const token = (await mint(app, NEVER_PHONE)).zuToken.value
    // The draft is valid and id 1 is a seeded post, so membership must be checked before the store
    // is asked; otherwise different answers would come back.
    for (const [path, body] of [
      ['/api/Posts/GetPostsByUserId', pageOf({})],
      ['/api/Posts/SaveHotelPosts', { hotelPosts: draft() }],
      ['/api/Posts/RemovePosts', { id: 1 }],
    ] as const)
      expect((await zu(app, token, path, body)).result.bizErrMsg).toBe('请先开通会员')
  })
})
