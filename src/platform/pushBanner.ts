import './pushBanner.css'

/** Draws notifications; a tap on one calls `onTap`. */
export interface NotificationBanner {
  show(notice: { title: string; content: string }, onTap: () => void): void
}

/** How long a notification stays unless tapped. */
export const BANNER_MS = 5000
/** Notifications shown at once; an older one gives way to a newer. */
export const BANNER_MAX = 3

/**
 * Notifications drawn at the top of the page, as a phone shows them over the app. Title and
 * content are set as text, never as markup.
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
      doc.body.appendChild(stack)
    }
    return stack
  }

  return {
    show({ title, content }, onTap) {
      const box = container()
      const card = doc.createElement('div')
      card.className = 'push-banner'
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
      while (box.children.length > BANNER_MAX) box.lastElementChild?.remove()
      setTimer(close, BANNER_MS)
    },
  }
}
