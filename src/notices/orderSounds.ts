/** The sentence each order notice speaks; its sound file is named after it. */
export const ORDER_SOUND_SENTENCES: Readonly<Record<number, string>> = {
  13: '您有一笔新的订单需要您前去确认',
  14: '您有一笔新的订单请及时查看',
  15: '您有一笔订单已被取消需要您前去确认',
  16: '您有一笔订单已被取消请及时查看',
}

/** The sound's path on the static-file host, or undefined for a type without a sound. */
export function orderSoundPath(type: unknown): string | undefined {
  const sentence = typeof type === 'number' ? ORDER_SOUND_SENTENCES[type] : undefined
  return sentence === undefined ? undefined : `/mp3/${sentence}.mp3`
}
