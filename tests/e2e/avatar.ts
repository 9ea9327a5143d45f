import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, screen } from './fixtures'

export const MY_CENTRE = '/pages/tabBar/myCenter/index'
const AVATAR_PNG = readFileSync('src/static/logo.png')

/** Taps the avatar and chooses a picture; the square cut then shows. */
export async function chooseAvatar(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await screen(page, MY_CENTRE).getByTestId('avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: AVATAR_PNG })
  await expect(page.getByTestId('crop-view').getByRole('button', { name: '确定' })).toBeEnabled()
}

/** Confirms the cut, which starts the upload. */
export const confirmCut = (page: Page) => page.getByTestId('crop-view').getByRole('button', { name: '确定' }).click()

export async function changeAvatar(page: Page): Promise<void> {
  await chooseAvatar(page)
  await confirmCut(page)
}
