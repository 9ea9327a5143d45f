import type { PreviewParameter } from '../makePictures/poster'

/** One element of the poster, top to bottom. */
export type PosterBlock =
  | { kind: 'logo'; src: string }
  | { kind: 'name'; text: string }
  | { kind: 'remark'; text: string }
  | { kind: 'main'; src: string }
  | { kind: 'module'; title: string; remark: string; rows: string[][]; shape: 'circle' | 'rect' }
  | { kind: 'contact' }
  | { kind: 'band'; field: 'address' | 'contactPerson' | 'mobile'; text: string }

/** Two pictures to a row; a single last one sits alone. */
export function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2))
  return rows
}

/** What the poster shows: empty texts and absent pictures leave their element out, but for the modules and "联系我们". */
export function posterBlocks(p: PreviewParameter): PosterBlock[] {
  const blocks: PosterBlock[] = []
  if (p.logo) blocks.push({ kind: 'logo', src: p.logo })
  if (p.hotelName !== '') blocks.push({ kind: 'name', text: p.hotelName })
  if (p.remark !== '') blocks.push({ kind: 'remark', text: p.remark })
  if (p.mainPicture) blocks.push({ kind: 'main', src: p.mainPicture })
  for (const m of p.models) {
    blocks.push({ kind: 'module', title: m.title, remark: m.remark, rows: pairs(m.pictures), shape: m.pictureType === 1 ? 'circle' : 'rect' })
  }
  blocks.push({ kind: 'contact' })
  if (p.address !== '') blocks.push({ kind: 'band', field: 'address', text: p.address })
  if (p.contactPerson !== '') blocks.push({ kind: 'band', field: 'contactPerson', text: `酒店负责人：${p.contactPerson}` })
  if (p.mobile !== '') blocks.push({ kind: 'band', field: 'mobile', text: `酒店预订电话：${p.mobile}` })
  return blocks
}
