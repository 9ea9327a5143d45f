import type { Locator, Page } from '@playwright/test'
import { expect, settledShot } from './fixtures'

type Result = Record<string, unknown> & { list?: Record<string, unknown>[] }

/** The backend's answers to the calls at `path`, each result changed by `change` on its way to the app. */
export async function rewriteAnswers(page: Page, path: string, change: (result: Result) => void): Promise<void> {
  await page.route(`**${path}`, async (route) => {
    const reply = await route.fetch()
    const body = (await reply.json()) as { result: Result }
    change(body.result)
    await route.fulfill({ response: reply, json: body })
  })
}

/** `field` of the results carries the next of `values` until they run out: a backend that sends a list as something else. */
export function answerFieldWith(page: Page, path: string, field: string, values: readonly unknown[]): Promise<void> {
  const left = [...values]
  return rewriteAnswers(page, path, (result) => {
    if (left.length > 0) result[field] = left.shift()
  })
}

/**
 * The screen meets `times` failed loads in a row: each shows `failed` with its retry and never the
 * empty state, and each retry asks again. The first is kept as a screenshot.
 */
export async function retryFailedLoads(page: Page, s: Locator, path: string, texts: { failed: string; empty: string; shot: string }, times: number) {
  const retry = s.getByRole('button', { name: '重新加载' })
  for (let i = 0; i < times; i++) {
    await expect(s.getByText(texts.failed)).toBeVisible()
    await expect(s.getByText(texts.empty)).toHaveCount(0)
    if (i === 0) await settledShot(page, texts.shot)
    await Promise.all([page.waitForResponse((r) => r.url().endsWith(path)), retry.click()])
  }
}
