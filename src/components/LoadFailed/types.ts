export interface LoadFailedProps {
  /** What failed to load; default "加载失败". */
  text?: string
  /** Default "重新加载". */
  retryText?: string
}
