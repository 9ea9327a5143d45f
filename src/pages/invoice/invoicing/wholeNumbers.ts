/** A piece of a shown text; `whole` pieces are numbers that a line break never splits. */
export interface TextPiece {
  text: string
  whole: boolean
}

// a phone, account or post number: digits, with the "+", "-" and blanks-free runs they are written in
const NUMBER = /\+?\d[\d-]{4,}/g

/** The text cut into plain pieces and the numbers in it, in order; joined they give the text back. */
export function piecesOf(text: string): TextPiece[] {
  const pieces: TextPiece[] = []
  let at = 0
  for (const m of text.matchAll(NUMBER)) {
    if (m.index > at) pieces.push({ text: text.slice(at, m.index), whole: false })
    pieces.push({ text: m[0], whole: true })
    at = m.index + m[0].length
  }
  if (at < text.length) pieces.push({ text: text.slice(at), whole: false })
  return pieces
}
