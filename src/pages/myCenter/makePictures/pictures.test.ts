/*
 * Checks how picks, removals and stored records shape a poster description. applyPick, addModel,
 * delModel and delImg change the description they are given and return nothing, so a case builds
 * its own, calls them and then reads the description back. The stored-record cases go the other
 * way: readPreviewParameter takes an unknown value and returns a complete new description.
 */
import { describe, expect, it } from 'vitest'
import { addModel, applyPick, delImg, delModel, moduleIcons, pickCount, type PictureSlot } from './pictures'
import { newPreviewParameter, readPreviewParameter, type PreviewParameter } from './poster'

/** A description whose first module holds pictures a and b, and a second module without any. */
function twoModules(): PreviewParameter {
  // A new description already has one module, so a single addModel makes two.
  const p = newPreviewParameter()
  p.models[0]!.pictures = ['a', 'b']
  addModel(p)
  return p
}

describe('picking pictures', () => {
  // Leaving `picture` out is what makes a slot the add tile and raises the count to 4; with a
  // position given, the pick replaces one picture and the count is 1.
  it.each<[string, PictureSlot, number]>([
    ['logo', { field: 'logo' }, 1],
    ['main picture', { field: 'mainPicture' }, 1],
    ['a module picture', { field: 'models', module: 0, picture: 1 }, 1],
    ["a module's add tile", { field: 'models', module: 0 }, 4],
  ])('%s: the picker allows %#', (_name, slot, count) => {
    expect(pickCount(slot)).toBe(count)
  })

  // The last column names only the fields a case checks. Where it lists pictures it gives both
  // modules, so a path landing in the wrong module shows up.
  it.each<[string, PictureSlot, string[], Partial<Record<'logo' | 'mainPicture', string | null>> & { pictures?: string[][] }]>([
    ['the first path replaces the logo', { field: 'logo' }, ['x', 'y'], { logo: 'x', pictures: [['a', 'b'], []] }],
    ['the first path replaces the main picture', { field: 'mainPicture' }, ['x', 'y'], { mainPicture: 'x' }],
    ['a tapped picture is replaced in place', { field: 'models', module: 0, picture: 0 }, ['x', 'y'], { pictures: [['x', 'b'], []] }],
    ['the add tile appends every path in order', { field: 'models', module: 0 }, ['x', 'y', 'z'], { pictures: [['a', 'b', 'x', 'y', 'z'], []] }],
    ['the add tile of another module fills that module', { field: 'models', module: 1 }, ['x'], { pictures: [['a', 'b'], ['x']] }],
    ['an empty pick changes nothing', { field: 'models', module: 0 }, [], { logo: null, pictures: [['a', 'b'], []] }],
    ['an empty pick keeps the logo absent', { field: 'logo' }, [], { logo: null }],
    ['a picture position past the end changes nothing', { field: 'models', module: 0, picture: 5 }, ['x'], { pictures: [['a', 'b'], []] }],
  ])('%s', (_name, slot, paths, expected) => {
    const p = twoModules()
    applyPick(p, slot, paths)
    // Tested by key, not by value: some cases expect null, and a plain truth test would skip them
    // silently.
    if ('logo' in expected) expect(p.logo).toBe(expected.logo)
    if ('mainPicture' in expected) expect(p.mainPicture).toBe(expected.mainPicture)
    // A truth test is enough here, because an array is truthy even when it is empty.
    if (expected.pictures) expect(p.models.map((m) => m.pictures)).toEqual(expected.pictures)
  })

  it('the add tile can be used again and again without a limit', () => {
    const p = newPreviewParameter()
    // Five picks of four paths make 20 pictures: the limit of 4 belongs to a single pick, and
    // applyPick keeps no total.
    for (let i = 0; i < 5; i++) applyPick(p, { field: 'models', module: 0 }, ['1', '2', '3', '4'])
    expect(p.models[0]!.pictures).toHaveLength(20)
  })
})

describe('modules and their pictures', () => {
  it('a new description has its defaults and one empty module', () => {
    expect(newPreviewParameter()).toEqual({
      backgroundColor: '#023a3b',
      fontColor: '#ffffff',
      logo: null,
      hotelName: '',
      remark: '',
      mainPicture: null,
      models: [{ title: '', remark: '', pictures: [], pictureType: 0 }],
      address: '',
      contactPerson: '',
      mobile: '',
    })
  })

  it('removing modules stops at one', () => {
    const p = twoModules()
    // The title marks the second module, so the next check can tell which one survived the removal
    // at position 0.
    p.models[1]!.title = 'second'
    delModel(p, 0)
    expect(p.models.map((m) => m.title)).toEqual(['second'])
    // With one module left, delModel returns before it splices, so the form keeps a module to fill
    // in.
    delModel(p, 0)
    expect(p.models).toHaveLength(1)
  })

  it('removing a picture takes out that one only', () => {
    const p = twoModules()
    delImg(p, 0, 0)
    expect(p.models[0]!.pictures).toEqual(['b'])
    // Module 1 has no pictures, so position 0 is already past its end and the call must leave the
    // list empty.
    delImg(p, 1, 0)
    expect(p.models[1]!.pictures).toEqual([])
  })

  // Positions count from zero: of 3 modules the last is at 2, which equals 3 - 1 and so gets the
  // plus. A lone module shows no minus, in step with delModel's refusal to remove it.
  it.each([
    [1, 0, { add: true, remove: false }],
    [3, 0, { add: false, remove: true }],
    [3, 2, { add: true, remove: true }],
  ])('with %i modules, module %i shows %o', (count, position, icons) => {
    expect(moduleIcons(count, position)).toEqual(icons)
  })
})

describe('reading the stored description', () => {
  it.each<[string, unknown, Partial<PreviewParameter>]>([
    ['nothing stored reads as the defaults', undefined, newPreviewParameter()],
    ['a record without modules keeps one empty module', { hotelName: '雅澜', models: [] }, { hotelName: '雅澜', models: newPreviewParameter().models }],
    [
      'malformed modules and pictures are dropped',
      { models: [null, { title: 't', pictures: ['p', 3, ''], pictureType: 1 }] },
      { models: [{ title: 't', remark: '', pictures: ['p'], pictureType: 1 }] },
    ],
    ['an unknown picture type reads as square', { models: [{ pictureType: 7 }] }, { models: [{ title: '', remark: '', pictures: [], pictureType: 0 }] }],
    ['an empty colour takes its default', { backgroundColor: '', fontColor: 'red' }, { backgroundColor: '#023a3b', fontColor: 'red' }],
  ])('%s', (_name, stored, expected) => {
    // toMatchObject ignores fields the case leaves out, but arrays must agree in length, so a
    // malformed module or picture that was kept would still fail.
    expect(readPreviewParameter(stored)).toMatchObject(expected)
  })
})
