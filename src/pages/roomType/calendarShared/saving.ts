import { platform } from '@/platform'

/** Runs a save behind the masked "正在保存..." indicator, which goes also when the save throws. */
export async function whileSaving<T>(save: () => Promise<T>): Promise<T> {
  const { ui } = platform()
  ui.showLoading({ title: '正在保存...', mask: true })
  try {
    return await save()
  } finally {
    ui.hideLoading()
  }
}
