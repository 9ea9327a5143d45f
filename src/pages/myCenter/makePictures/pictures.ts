import { newModule, type PreviewParameter } from './poster'

/** The fields the colour picker writes. */
export type ColourField = 'backgroundColor' | 'fontColor'

/** What a pick is for: the logo, the main picture, a module's picture, or a module's add tile. */
export type PictureSlot =
  | { field: 'logo' | 'mainPicture' }
  /** `picture` undefined: the module's add tile. */
  | { field: 'models'; module: number; picture?: number }

/** A module's add tile takes up to 4 pictures at a time; every other tile one. */
export const pickCount = (slot: PictureSlot): number => (slot.field === 'models' && slot.picture === undefined ? 4 : 1)

/** Writes what the picker returned; an empty pick changes nothing. */
export function applyPick(p: PreviewParameter, slot: PictureSlot, paths: readonly string[]): void {
  const first = paths[0]
  if (first === undefined) return
  if (slot.field !== 'models') {
    p[slot.field] = first
    return
  }
  const pictures = p.models[slot.module]?.pictures
  if (!pictures) return
  if (slot.picture === undefined) pictures.push(...paths)
  else if (slot.picture >= 0 && slot.picture < pictures.length) pictures[slot.picture] = first
}

export function addModel(p: PreviewParameter): void {
  p.models.push(newModule())
}

/** Removes a module; the last one stays. */
export function delModel(p: PreviewParameter, position: number): void {
  if (p.models.length <= 1 || position < 0 || position >= p.models.length) return
  p.models.splice(position, 1)
}

export function delImg(p: PreviewParameter, module: number, picture: number): void {
  const pictures = p.models[module]?.pictures
  if (pictures && picture >= 0 && picture < pictures.length) pictures.splice(picture, 1)
}

/** The module card's icons: plus on the last module, minus on each while more than one remains. */
export function moduleIcons(count: number, position: number): { add: boolean; remove: boolean } {
  return { add: position === count - 1, remove: count > 1 }
}
