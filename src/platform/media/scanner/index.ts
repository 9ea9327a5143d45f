/*
 * Mounts the scan view in an element of its own and turns its three outcomes into one promise: the
 * text, `MediaCancelled` or `CameraUnavailable`. The caller gets a cancel handle through `opened`
 * once the view is mounted.
 */
import { createApp } from 'vue'
import { MediaCancelled } from '../types'
import type { OpenView } from '../crop'
import ScanView from './ScanView.vue'

export class CameraUnavailable extends Error {
  constructor(readonly cause: unknown) {
    super(`scanCode:fail ${cause instanceof Error ? cause.message : String(cause)}`)
    this.name = 'CameraUnavailable'
  }
}

/** The camera full screen until a QR code is read (its text), the user cancels, or the camera fails. */
export function scanWithCamera(host: HTMLElement, opened: (view: OpenView | undefined) => void): Promise<string> {
  const mountPoint = host.appendChild(document.createElement('div'))
  return new Promise<string>((resolve, reject) => {
    // Each outcome runs this before settling; `opened(undefined)` takes the handle back, so a
    // later back press cannot cancel a finished scan.
    const close = () => {
      app.unmount()
      mountPoint.remove()
      opened(undefined)
    }
    const cancel = () => {
      close()
      reject(new MediaCancelled('scanCode'))
    }
    const app = createApp(ScanView, {
      onResult: (text: string) => {
        close()
        resolve(text)
      },
      onFail: (error: unknown) => {
        close()
        reject(new CameraUnavailable(error))
      },
      onCancel: cancel,
    })
    app.mount(mountPoint)
    opened({ cancel })
  })
}
