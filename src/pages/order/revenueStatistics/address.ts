/**
 * The revenue page's address: the configured page, "?token=" and the token encoded. The token
 * goes only to a page under the build's revenue host; a fetched configuration that points
 * elsewhere opens nothing.
 */
export function revenueAddress(pageUrl: string | undefined, allowedBase: string, token: string | undefined, origin: string): string | null {
  if (!pageUrl || !token) return null
  let page: URL
  let base: URL
  try {
    page = new URL(pageUrl, origin)
    base = new URL(allowedBase.endsWith('/') ? allowedBase : `${allowedBase}/`, origin)
  } catch {
    return null
  }
  if (page.origin !== base.origin || !page.pathname.startsWith(base.pathname) || page.search || page.hash) return null
  return `${pageUrl}?token=${encodeURIComponent(token)}`
}
