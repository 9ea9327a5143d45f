/** The address a video plays from: only an http(s) address (a relative one is read against the app's); anything else plays nothing. */
export function playableVideo(address: unknown, base: string): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  try {
    const url = new URL(address.trim(), base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
