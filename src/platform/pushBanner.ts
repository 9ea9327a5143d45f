import './pushBanner.css'

/** Draws notifications; a tap on one calls `onTap`. */
export interface NotificationBanner {
  show(notice: BannerNotice, onTap: () => void): void
}

/** What a banner shows; a lasting one (a new order) is not pushed out by later notices. */
export interface BannerNotice {
  title: string
  content: string
  lasting?: boolean
}

/** How long a notification stays unless tapped. */
export const BANNER_MS = 5000
/** Notifications shown at once; an older one gives way to a newer, unless it is lasting. */
export const BANNER_MAX = 3

/**
 * Notifications drawn at the top of the window. While one shows, the app moves down below them
 * (pushBanner.css), so that a banner never lies over the title bar's buttons. Title and content
 * are set as text, never as markup.
 */
export function createDomBanner(
  doc: Document = document,
  setTimer: (fn: () => void, ms: number) => unknown = (fn, ms) => setTimeout(fn, ms),
): NotificationBanner {
  let stack: HTMLElement | undefined

  const container = () => {
    if (!stack || !stack.isConnected) {
      stack = doc.createElement('div')
      stack.className = 'push-banners'
      doc.body.prepend(stack)
    }
    return stack
  }

  return {
    show({ title, content, lasting }, onTap) {
      const box = container()
      const card = doc.createElement('div')
      card.className = lasting ? 'push-banner is-lasting' : 'push-banner'
      card.dataset.testid = 'push-banner'
      card.setAttribute('role', 'status')
      const heading = doc.createElement('div')
      heading.className = 'push-banner__title'
      heading.textContent = title
      const text = doc.createElement('div')
      text.className = 'push-banner__content'
      text.textContent = content
      card.append(heading, text)
      let gone = false
      const close = () => {
        if (gone) return
        gone = true
        card.remove()
      }
      card.addEventListener('click', () => {
        if (gone) return
        close()
        onTap()
      })
      box.prepend(card)
      // The oldest plain one gives way; a lasting one stays until its time is over.
      const plain = () => [...box.children].reverse().find((c) => c !== card && !c.classList.contains('is-lasting'))
      while (box.children.length > BANNER_MAX) {
        const oldest = plain()
        if (!oldest) break
        oldest.remove()
      }
      setTimer(close, BANNER_MS)
    },
  }
}
