/**
 * The theme sheet in the production build: Vant's controls take the app's colours, although
 * Vant's own defaults arrive later, with the screens that use them.
 */
import { expect, openApp, screen, signInAs, test } from './fixtures'
import { scrollUntilDrawn } from './lists'

const LIST = '/pages/order/zuOrderList/index'

test('buttons of a lazily loaded screen take the primary and warning colours', async ({ page, request }) => {
  await signInAs(page, request)
  await openApp(page)
  await page.locator('[data-tile="接单"]').click()
  const list = screen(page, LIST)
  const view = list.locator('.tab-pages__page[data-index="0"] .list-view')
  await expect(list.locator('.order-card').first()).toBeVisible()
  // cards far from view are not drawn: scroll to the first that can be accepted
  const accept = (await scrollUntilDrawn(view, list.locator('.order-card .van-button--primary'))).first()
  const refuse = list.locator('.order-card .van-button--warning.van-button--plain').first()
  await expect(accept).toBeVisible()
  const colours = async () => ({
    accept: await accept.evaluate((el) => getComputedStyle(el).backgroundColor),
    refuse: await refuse.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).borderTopColor]),
  })
  expect(await colours()).toEqual({ accept: 'rgb(18, 150, 219)', refuse: ['rgb(255, 116, 23)', 'rgb(255, 116, 23)'] })
})
