import { createApp } from 'vue'
import type { CropOptions } from '../types'
import { MediaCancelled } from '../types'
import CropView from './CropView.vue'

export interface OpenView {
  /** Closes the view as the user's cancel. */
  cancel(): void
}

/**
 * Shows the picture full screen with a cut of the asked proportions; gives the cut picture, or
 * rejects with `MediaCancelled`. `opened` hands out the means to cancel it (the back button).
 */
export function cropImage(picture: Blob, options: CropOptions, host: HTMLElement, opened: (view: OpenView | undefined) => void): Promise<Blob> {
  const src = URL.createObjectURL(picture)
  const mountPoint = host.appendChild(document.createElement('div'))
  return new Promise<Blob>((resolve, reject) => {
    const close = () => {
      app.unmount()
      mountPoint.remove()
      URL.revokeObjectURL(src)
      opened(undefined)
    }
    const cancel = () => {
      close()
      reject(new MediaCancelled('chooseImage'))
    }
    const app = createApp(CropView, {
      src,
      aspectRatio: options.width / options.height,
      size: options.resize ? { width: options.width, height: options.height } : undefined,
      // Pictures keep their kind; any other is saved as PNG.
      type: picture.type === 'image/jpeg' ? 'image/jpeg' : 'image/png',
      onConfirm: (cut: Blob) => {
        close()
        resolve(cut)
      },
      onCancel: cancel,
    })
    app.mount(mountPoint)
    opened({ cancel })
  })
}
