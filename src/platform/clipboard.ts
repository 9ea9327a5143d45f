/** The system clipboard. */
export interface ClipboardService {
  /** Resolves once the text is on the clipboard; rejects when the copy failed. Shows nothing itself. */
  setData(text: string): Promise<void>
}

/** The async Clipboard API, else the selection-and-copy fallback of older web views. */
export function createWebClipboard(win: Window = window): ClipboardService {
  return {
    async setData(text) {
      if (win.navigator.clipboard?.writeText) {
        await win.navigator.clipboard.writeText(text)
        return
      }
      const doc = win.document
      const area = doc.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      doc.body.appendChild(area)
      area.select()
      try {
        if (!doc.execCommand('copy')) throw new Error('copy refused')
      } finally {
        area.remove()
      }
    },
  }
}

export function createFakeClipboard(fails = false) {
  const copied: string[] = []
  return {
    copied,
    async setData(text: string) {
      if (fails) throw new Error('copy refused')
      copied.push(text)
    },
  }
}
