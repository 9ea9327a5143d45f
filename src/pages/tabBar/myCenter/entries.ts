/** The my-centre list: each entry opens its screen directly, without the session guard. */
export const ENTRIES = [
  { label: '会员权限', url: '/pages/myCenter/member/index' },
  { label: '关于我们', url: '/pages/myCenter/about/index' },
  { label: '使用帮助', url: '/pages/myCenter/useHelp/index' },
  { label: '设置', url: '/pages/myCenter/setting/index' },
] as const

export const AVATAR_UPLOAD = '/api/ContractContacts/EditUserHead'

/** The avatar picker: one picture, cut square; the cut keeps the picture's own resolution. */
export const AVATAR_PICK = {
  count: 1,
  sourceType: ['album', 'camera'],
  extension: ['.jpg', '.jpeg', '.png'],
  crop: { width: 80, height: 80, resize: false, saveToAlbum: false },
} as const
