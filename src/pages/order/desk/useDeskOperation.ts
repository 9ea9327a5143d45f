import { ref } from 'vue'
import type { OperateType, RoomOrderDetail } from '@/api/endpoints/records'
import { vykHotelterminalApi } from '@/api/modules'
import { useEditor, type Outcome } from '@/mixins/useEditor'
import { platform } from '@/platform'
import type { Query } from '@/platform/shell'
import { onUnload } from '@/platform/shell/hooks'

export interface DeskOperationOptions {
  operateType: (query: Query) => OperateType
  /** The screen's own preparation of the detail. */
  prepare?: (info: RoomOrderDetail) => void
  check?: () => string | undefined
  /** A question before sending, asked before the buttons show they are busy; false stops it. */
  ask?: (info: RoomOrderDetail) => Promise<boolean>
  /** Sends the operation; false when the desk stopped it (a question answered no). */
  send: (info: RoomOrderDetail) => Promise<Outcome>
  successText?: string
}

/**
 * One desk operation: the room booking detail loaded once, one request at a time, "操作成功",
 * the list marked for a reload, and back after 1500 ms. After a success the screen stays locked
 * until it has gone; leaving first cancels the going back.
 */
export function useDeskOperation(options: DeskOperationOptions) {
  const roomInfo = ref<RoomOrderDetail>()
  // The form's check message belongs to the form: it does not stay over the list once the form has gone.
  let checkShown = false
  onUnload(() => {
    if (checkShown) platform().ui.hideToast()
  })
  const editor = useEditor({
    load: async (query) => {
      const text = (v: unknown) => (typeof v === 'string' ? v : '')
      const res = await vykHotelterminalApi.GetRoomOrderDetail({
        operateType: options.operateType(query),
        bookingNumbers: [text(query.bookingNumber)],
        reservationGuid: text(query.reservationGuid),
      })
      if (res.status) {
        const info = res.result
        options.prepare?.(info)
        roomInfo.value = info
      }
      return res
    },
    check: () => {
      const message = options.check?.()
      checkShown = !!message
      return message
    },
    ask: options.ask && (() => (roomInfo.value && options.ask ? options.ask(roomInfo.value) : Promise.resolve(false))),
    save: () => (roomInfo.value ? options.send(roomInfo.value) : Promise.resolve(false)),
    successText: options.successText ?? '操作成功',
    updateList: true,
  })
  function cancel() {
    if (editor.loading.value) return
    void platform()
      .shell.navigateBack(1)
      .catch(() => undefined)
  }
  return { roomInfo, editor, cancel }
}
