/*
 * Follows hotel posts through the public board, the hotel's own list and the editor, with real
 * taps in the browser and a sandbox behind them. The helpers walk from the start page to the
 * screen a test needs, and the sign-in has to come before that walk. The tests then compare the
 * screen with the sandbox's call counts, which show a double submission or a repeated upload that
 * the screen alone would hide. Direct calls with the hotel's token check what the backend stores
 * and refuses.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { rewriteAnswers } from './answers'
import { expect, networkQuiet, openApp, pastDoubleTap, screen, settledScreen, shot, signInAs, test } from './fixtures'
import { expectRowsHeld } from './lists'

const CENTRE = '/pages/myCenter/member/index'
const BOARD = '/pages/myCenter/postList/index'
const MINE = '/pages/myCenter/myPost/index'
const EDITOR = '/pages/myCenter/post/index'
const POSTS_API = '/gw/zu-admin/hotelterminal/api/Posts'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The sandbox counts calls by endpoint name. One without an entry has not been called and counts
 * as 0.
 */
const calls = async (request: APIRequestContext, endpoint: string) =>
  ((await (await request.get('/__sandbox/calls')).json()) as Record<string, number>)[endpoint] ?? 0
/**
 * Tabs keep separate pages, told apart by index: 0 is 全部 and 3 is 招聘.
 */
const tabPage = (s: Locator, tab: number) => s.locator(`.tab-pages__page[data-index="${tab}"]`)

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201e2a7d9a30000000049454e44ae426082',
  'hex',
)
/**
 * The files differ in name only: `pictures(2)` gives post-1.png and post-2.png with the same
 * bytes.
 */
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `post-${i + 1}.png`, mimeType: 'image/png', buffer: PNG }))

interface PostRecord {
  id: number
  postsTitle: string
  postsImage: string[]
}
/**
 * Calls the posts backend without the app and returns the inner result. A refusal comes back as a
 * value with `isSuccess` false and a message, so callers have to check it themselves.
 */
async function backend(request: APIRequestContext, token: string, path: string, data: unknown) {
  const reply = await request.post(`${POSTS_API}/${path}`, { headers: { Authorization: `Bearer ${token}` }, data })
  return ((await reply.json()) as { result: { isSuccess: boolean; bizErrMsg?: string; list?: PostRecord[] } }).result
}
/**
 * Covers the first twenty posts only, so a post that a test looks for by title must be among them.
 */
const firstPage = (queryParameter: object) => ({ pageIndex: 1, pageSize: 20, sorts: [], queryParameter })

/**
 * Takes the way a user would, through the member centre, and returns once the first tab shows a
 * card. The caller must have signed in already.
 */
async function openBoard(page: Page) {
  await openApp(page)
  await page.locator('[data-tile="会员"]').click()
  await expect(screen(page, CENTRE).locator('[data-tile="发布需求"]')).toBeVisible()
  await pastDoubleTap(page)
  await screen(page, CENTRE).locator('[data-tile="发布需求"]').click()
  const board = screen(page, BOARD)
  await expect(tabPage(board, 0).locator('.post-card').first()).toBeVisible()
  return board
}

/** The post editor, opened from my posts, with a title and n picked images. */
async function editorWithImages(page: Page, request: APIRequestContext, n: number) {
  await signInAs(page, request)
  await openBoard(page)
  await settledScreen(page, BOARD)
  await pastDoubleTap(page)
  await screen(page, BOARD).locator('.shell-title-bar__button').first().click()
  const mine = screen(page, MINE)
  // The hotel starts with one post of its own. Waiting for it shows that the list has loaded
  // before the editor is opened over it.
  await expect(mine.locator('.post-card')).toHaveCount(1)
  await settledScreen(page, MINE)
  await pastDoubleTap(page)
  await mine.locator('.shell-title-bar__button').click()
  const editor = screen(page, EDITOR)
  await settledScreen(page, EDITOR)
  // The title is the only text filled in, and it is enough: the upload test goes on to publish
  // successfully with nothing more than this and its images.
  await editor.locator('[data-field="title"] input').fill('求客户')
  // The wait for the file chooser starts before the tap that opens it, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('[data-part="add-image"]').click()
  await (await chooser).setFiles(pictures(n))
  await expect(editor.locator('[data-part="thumb"]')).toHaveCount(n)
  return { mine, editor }
}

test('the board: masked contacts shown on request, kinds by tab, a key word, images full screen; no delete', async ({ page, request }) => {
  await signInAs(page, request)
  const board = await openBoard(page)
  const all = tabPage(board, 0)
  await expectRowsHeld(all, 20)
  await expect(board.locator('[data-link="remove"]')).toHaveCount(0)

  const first = all.locator('.post-card').first()
  // The name keeps its first character, and the number its first three and last four digits.
  // Tapping 点击查看 below brings out 13911112222, which fits the mask 139****2222.
  await expect(first.locator('[data-part="contacts"]')).toHaveText(/联系人：\s*李\*\*\s*139\*\*\*\*2222\s*点击查看/)
  await expect(first.locator('[data-part="content"]')).toHaveClass(/is-hidden/)
  await settledScreen(page, BOARD)
  // An image element is in the page before its picture has arrived, and its natural width is 0
  // until then. Polling keeps the screenshot from catching an empty frame.
  await expect
    .poll(() =>
      first
        .locator('img')
        .first()
        .evaluate((el: HTMLImageElement) => el.naturalWidth),
    )
    .toBeGreaterThan(0)
  await shot(page, 'post-board')
  await first.locator('[data-link="reveal"]').click()
  await expect(first.locator('[data-link="dial"]')).toHaveText('13911112222')
  await expect(first.locator('[data-link="reveal"]')).toHaveCount(0)
  await first.locator('[data-link="toggle"]').click()
  await expect(first.locator('[data-part="content"]')).not.toHaveClass(/is-hidden/)
  await expect(first.locator('[data-link="toggle"]')).toHaveText('收起')

  await first.locator('[data-part="image"]').nth(1).click()
  const viewer = page.locator('.van-image-preview')
  // The viewer opens at the image that was tapped, the second of two, and not at the beginning.
  await expect(viewer.locator('.van-image-preview__index')).toHaveText('2 / 2')
  await viewer.locator('.van-image-preview__swipe-item').nth(1).tap()
  await expect(viewer).toBeHidden()

  // A typed key word counts from the next load; a tab loads with it the first time it shows.
  const input = board.locator('.shell-title-bar__search input')
  // Filling the field alone loads nothing. The 招聘 tab, shown for the first time just after, is the
  // one that takes up the word.
  await input.fill('合作')
  await board.getByRole('tab', { name: '招聘' }).click()
  const hiring = tabPage(board, 3).locator('.post-card')
  // The texts below are read at once, without waiting, so a first card has to be visible
  // beforehand.
  await expect(hiring.first()).toBeVisible()
  for (const tag of await hiring.locator('.post-card__tag').allTextContents()) expect(tag).toBe('招聘')
  for (const title of await hiring.locator('.post-card__title').allTextContents()) expect(title).toContain('合作')

  await input.fill('布草')
  // Enter searches again in the tab on view, where no recruitment post matches the word.
  await input.press('Enter')
  await expect(tabPage(board, 3).getByText('暂无相关帖子')).toBeVisible()
  // This tab was loaded before any word had been typed. It must now show the result for 布草 and not
  // its earlier rows.
  await board.getByRole('tab', { name: '全部' }).click()
  await expect(all.locator('.post-card')).toHaveCount(1)
  await expect(all.locator('.post-card__title')).toHaveText('求布草洗涤供应商')
  // Plain contacts with a name and no number: the name alone, nothing to dial or reveal.
  await expect(all.locator('[data-part="contacts"]')).toHaveText(/^联系人：\s*高桥美和$/)
})

test('an image address of another scheme from the backend is left out, on the card and in the viewer', async ({ page, request }) => {
  // Changes the backend's answer on its way to the app. It is set up before the app opens, so that
  // the board's first load already carries the changed addresses.
  await rewriteAnswers(page, '/api/Posts/GetPostsList', (result) => {
    const [row] = result.list ?? []
    // Only the address at index 1 may survive. It is the post's own second image, placed between a
    // script, inline data and an address that names another host.
    if (row) row.postsImage = ['javascript:alert(1)', (row.postsImage as string[])[1], 'data:image/png;base64,AAAA', '//evil.invalid/x.png']
  })
  await signInAs(page, request)
  const board = await openBoard(page)
  const first = tabPage(board, 0).locator('.post-card').first()
  await expect(first.locator('[data-part="image"]')).toHaveCount(1)
  await expect(first.locator('[data-part="image"]')).toHaveAttribute('src', /^\/img\/2\/images\/rooms\/twin\.png$/)
  await first.locator('[data-part="image"]').click()
  // The viewer must get the same filtered list as the card. With all four addresses it would count
  // 2 / 4 for this image.
  await expect(page.locator('.van-image-preview__index')).toHaveText('1 / 1')
})

test('publishing a post with two images, finding it under my posts, and deleting it; another hotel’s post cannot be deleted', async ({ page, request }) => {
  const records = await signInAs(page, request)
  // The posts backend takes the `zuToken` from the sign-in records.
  const token = (records.zuToken as { value: string }).value
  const board = await openBoard(page)
  await settledScreen(page, BOARD)
  await pastDoubleTap(page)
  await board.locator('.shell-title-bar__button').first().click()
  const mine = screen(page, MINE)
  await expect(mine.locator('.post-card')).toHaveCount(1)
  // In the hotel's own list the contacts are shown in full, so there is nothing to reveal and no
  // number to dial.
  await expect(mine.locator('.post-card [data-part="contacts"]')).toHaveText(/联系人：\s*周雅琴\s*13800138000/)
  await expect(mine.locator('[data-link="reveal"], [data-link="dial"]')).toHaveCount(0)
  await settledScreen(page, MINE)
  await pastDoubleTap(page)
  await mine.locator('.shell-title-bar__button').click()

  const editor = screen(page, EDITOR)
  const publish = editor.getByRole('button', { name: '发布' })
  await expect(publish).toBeVisible()
  await settledScreen(page, EDITOR)
  // A title of nothing but spaces counts as empty: the form asks for a title and no save is sent.
  await editor.locator('[data-field="title"] input').fill('   ')
  await publish.click()
  await expect(toast(page, '请输入了帖子标题')).toBeVisible()
  expect(await calls(request, 'saveHotelPosts')).toBe(0)

  await editor.locator('[data-field="kind"]').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '招聘' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(editor.locator('[data-field="kind"] input')).toHaveValue('招聘')
  await editor.locator('[data-field="title"] input').fill('招聘客房服务员')
  // The counter goes by characters: 招聘客房服务员 has seven, out of twenty allowed.
  await expect(editor.locator('[data-count="title"]')).toHaveText('7/20')
  await editor.locator('[data-field="content"] textarea').fill('包吃住，月休四天。')
  await editor.locator('[data-field="contacts"] input').fill('周雅琴')
  await editor.locator('[data-field="mobile"] input').fill('0571-88886666')
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('[data-part="add-image"]').click()
  await (await chooser).setFiles(pictures(2))
  await expect(editor.locator('[data-part="thumb"]')).toHaveCount(2)
  await expect(toast(page, '请输入了帖子标题')).toBeHidden()
  await editor.locator('[data-field="kind"]').scrollIntoViewIfNeeded()
  await shot(page, 'post-editor')

  await publish.click()
  // `force` skips Playwright's own wait for a button that can be tapped, so the second tap is sent
  // however the button looks during the submission.
  await publish.click({ force: true })
  await expect(toast(page, '发布成功')).toBeVisible()
  // Locked after success until it has gone back.
  await publish.click({ force: true })
  await expect(mine).toBeVisible()
  // Images go up one per call, so two images make two calls. Of the three taps on 发布 only the
  // first may count, which leaves one save.
  expect(await calls(request, 'uploadImages')).toBe(2)
  expect(await calls(request, 'saveHotelPosts')).toBe(1)

  // A new post stands at the head of the list, in front of the one the hotel had before.
  const published = mine.locator('.post-card').first()
  await expect(published.locator('.post-card__title')).toHaveText('招聘客房服务员')
  await expect(published.locator('.post-card__tag')).toHaveText('招聘')
  const images = published.locator('[data-part="image"]')
  await expect(images).toHaveCount(2)
  for (const img of await images.all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  // The backend is asked as well: its newest record must hold both images, whatever the card
  // shows.
  const [stored] = (await backend(request, token, 'GetPostsByUserId', firstPage({}))).list!
  expect(stored.postsImage).toHaveLength(2)
  await expect(toast(page, '发布成功')).toBeHidden()
  await shot(page, 'my-posts')

  await published.locator('[data-link="remove"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您确定要删除该帖子吗？')
  // Nothing is deleted by the link alone; the dialog has to be confirmed first.
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(mine.locator('.post-card')).toHaveCount(1)
  await expect(mine.locator('.post-card__title')).toHaveText('求会议团队资源')

  // Sent past the app, a deletion of another hotel's post is refused and the post stays.
  const board2 = (await backend(request, token, 'GetPostsList', firstPage({ postsType: null, searchKey: '' }))).list!
  const foreign = board2.find((p) => p.postsTitle === '求长期合作的旅行社客户')!
  expect(await backend(request, token, 'RemovePosts', { id: foreign.id })).toMatchObject({ isSuccess: false, bizErrMsg: '只能删除本酒店的帖子' })
  // The list is fetched again because a refusal in the answer does not yet prove that the post is
  // still there.
  const after = (await backend(request, token, 'GetPostsList', firstPage({ postsType: null, searchKey: '' }))).list!
  expect(after.some((p) => p.id === foreign.id)).toBe(true)
})

test('a failed upload records nothing and keeps the images for another try', async ({ page, request, allowFailures }) => {
  // Names the status that this test provokes on purpose.
  allowFailures([500])
  const { mine, editor } = await editorWithImages(page, request, 3)

  // One single upload fails, and the failure is set only after the editor is ready, so the first
  // try meets it and the second does not.
  await request.post('/__sandbox/inject', { data: { endpoint: 'uploadImages', kind: 'status500', times: 1 } })
  const publish = editor.getByRole('button', { name: '发布' })
  await publish.click()
  await expect(toast(page, '上传失败')).toBeVisible()
  // The button must stop loading after the failure, since the next try goes through the same
  // button.
  await expect(editor.locator('.van-button--loading')).toHaveCount(0)
  await expect(editor.locator('[data-part="thumb"]')).toHaveCount(3)
  expect(await calls(request, 'saveHotelPosts')).toBe(0)

  // Removing one brings the add tile back; the next try uploads every image again.
  await editor.locator('[data-part="remove-image"]').first().click()
  await expect(editor.locator('[data-part="thumb"]')).toHaveCount(2)
  await publish.click()
  await expect(toast(page, '发布成功')).toBeVisible()
  await expect(mine.locator('.post-card').first().locator('[data-part="image"]')).toHaveCount(2)
  // Three calls from the first try, the failed one included, and two from the second after one
  // image was removed. Uploads that succeeded the first time are not reused.
  expect(await calls(request, 'uploadImages')).toBe(5)
})

test('a tap on 发布 while the submission runs is dropped, also when the save is refused', async ({ page, request, allowFailures }) => {
  allowFailures([500])
  const { editor } = await editorWithImages(page, request, 5)
  // Slow uploads keep the submission running while the second tap comes; its save is then refused.
  await request.post('/__sandbox/inject', { data: { endpoint: 'uploadImages', kind: 'delay', ms: 800 } })
  // The refusal holds for one save only. A second submission would therefore get through and show
  // up in the counts.
  await request.post('/__sandbox/inject', { data: { endpoint: 'saveHotelPosts', kind: 'status500', times: 1 } })
  const publish = editor.getByRole('button', { name: '发布' })
  await publish.click()
  // The loading state proves that the submission is running, so the next tap falls in the middle
  // of it and not before or after.
  await expect(editor.locator('.van-button--loading')).toHaveCount(1)
  await publish.click()
  await expect(toast(page, '请求失败')).toBeVisible()
  await expect(editor.locator('.van-button--loading')).toHaveCount(0)
  // Had the tap been kept, the images would go up again once the refusal came.
  await networkQuiet(page)
  // One round of five images. A tap that had been kept for later would start a second round and
  // bring the count to ten.
  expect(await calls(request, 'uploadImages')).toBe(5)
  expect(await calls(request, 'saveHotelPosts')).toBe(1)
})
