/** Where one copy of the watermark stands, in px from the top and from its own side. */
export interface WatermarkLine {
  top: number
  side: 'left' | 'right'
  inset: number
}

export const WATERMARK_COPIES = 100

/**
 * Copy i (from 1) stands 60 × (i − 1) from the top, 60 less when i is even, so the copies pair up
 * on lines 120 apart: odd ones 20 from the left, even ones 10 from the right.
 */
export function watermarkLines(count = WATERMARK_COPIES): WatermarkLine[] {
  return Array.from({ length: count }, (_, k) => {
    const i = k + 1
    const even = i % 2 === 0
    return { top: 60 * (i - 1) - (even ? 60 : 0), side: even ? 'right' : 'left', inset: even ? 10 : 20 }
  })
}

export const watermarkText = (mobile: string) => `Tarnvale（${mobile}）`

interface WithMobile {
  mobile?: unknown
}

/** The signed-in user's number, unmasked: the distribution record's, else the settlement record's. */
export function signedInMobile(zuHotelInfo: WithMobile | null | undefined, vykHotelInfo: WithMobile | null | undefined): string {
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return text(zuHotelInfo?.mobile) || text(vykHotelInfo?.mobile)
}
