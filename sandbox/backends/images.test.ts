// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_PHONE } from '../fixtures/users'
import type { Sandbox } from '../server'
import { call, mint, PNG, testSandbox, upload as uploadPicture } from './testing'

/**
 * Type "2" marks a room-type picture; the hotel photo tests pass "1" instead.
 */
const upload = (app: Sandbox, token: string, imageType = '2', type = 'image/png') => uploadPicture(app, token, imageType, type)
/**
 * Hands back the whole result, so a test can read a refusal's `bizErrMsg` as well as `roomImages`.
 */
const images = async (app: Sandbox, token: string, roomTypeId: number) =>
  (await call(app, 'zuHotelterminal', '/api/HotelRoom/GetRoomImages', token, { roomTypeId })).body.result
/**
 * Sends each address under "客房", the one category the store takes for a non-zero room type.
 */
const record = async (app: Sandbox, token: string, roomTypeId: number, urls: string[]) =>
  (await call(app, 'zuHotelterminal', '/api/HotelInfo/SaveHotelImages', token, { roomTypeId, saveImages: urls.map((url) => ({ sort: '客房', url })) })).body
    .result

/**
 * Both tokens belong to one app and so share one image store: a refusal for `other` comes from the
 * ownership checks, not from separate data.
 */
async function demo() {
  const { app } = await testSandbox()
  return { app, token: (await mint(app, DEMO_PHONE)).zuToken.value, other: (await mint(app, '13911112222')).zuToken.value }
}

describe('room-type images', () => {
  it('stores the uploaded bytes, records them once for the room type, lists and deletes them', async () => {
    const { app, token } = await demo()
    // The same bytes uploaded twice give two addresses, because the file name carries a running
    // number. The uploads run in order, `a` before `b`.
    const [a, b] = [(await upload(app, token)).imageUrls![0], (await upload(app, token)).imageUrls![0]]
    const served = await app.inject({ method: 'GET', url: `/img/2/${a}` })
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.rawPayload.equals(PNG)).toBe(true)
    // An upload only keeps the file. Until it is recorded the room type still answers one group,
    // with no images in it.
    expect(await images(app, token, 201)).toMatchObject({ isSuccess: true, roomImages: [{ images: [] }] })
    expect((await record(app, token, 201, [a, b])).isSuccess).toBe(true)
    // An address can be recorded once; a repeat refuses the whole request.
    expect(await record(app, token, 201, [a])).toMatchObject({ isSuccess: false, bizErrMsg: '图片已保存' })
    const listed = (await images(app, token, 201)).roomImages[0].images as { imageId: number; imageUrl: string }[]
    expect(listed.map((i) => i.imageUrl)).toEqual([a, b])
    expect((await call(app, 'zuHotelterminal', '/api/Communal/DeleteImg', token, { imageIds: [listed[0].imageId] })).body.result.isSuccess).toBe(true)
    // Deleting takes out the one record, and the image left keeps its id.
    expect((await images(app, token, 201)).roomImages[0].images).toEqual([listed[1]])
  })

  it("refuses another hotel's room type, uploads and images", async () => {
    const { app, token, other } = await demo()
    const url = (await upload(app, token)).imageUrls![0]
    expect(await images(app, other, 201)).toMatchObject({ isSuccess: false, bizErrMsg: '房型不存在' })
    // This gets as far as the file check, which compares the uploader's hotel with the caller's
    // and answers as if the file did not exist.
    expect(await record(app, other, 211, [url])).toMatchObject({ isSuccess: false, bizErrMsg: '图片不存在' })
    await record(app, token, 201, [url])
    const id = (await images(app, token, 201)).roomImages[0].images[0].imageId
    expect((await call(app, 'zuHotelterminal', '/api/Communal/DeleteImg', other, { imageIds: [id] })).body.result).toMatchObject({ bizErrMsg: '图片不存在' })
  })

  // The image type is checked before the content type: "9" fails at once though the file is a PNG,
  // while "2" passes and the text file is then refused.
  it.each([
    ['9', 'image/png', '图片类型无效'],
    ['2', 'text/plain', '仅支持图片文件'],
  ])('refuses an upload of type %s as %s', async (imageType, type, message) => {
    const { app, token } = await demo()
    expect(await upload(app, token, imageType, type)).toMatchObject({ isSuccess: false, bizErrMsg: message })
  })
})

type Group = { type: string; total: number; images: { imageId: number; imageUrl: string }[] }
const hotelImages = async (app: Sandbox, token: string) =>
  (await call(app, 'zuHotelterminal', '/api/HotelInfo/GetHotelImages', token, {})).body.result.hotelImages as Group[]
const hotelCall = async (app: Sandbox, token: string, path: string, body: Record<string, unknown>) =>
  (await call(app, 'zuHotelterminal', path, token, body)).body.result as { isSuccess: boolean; bizErrMsg?: string }

describe('hotel photos', () => {
  it('lists the seeded photos with a main picture, each served by the image hosts', async () => {
    const { app, token } = await demo()
    const groups = await hotelImages(app, token)
    // The main picture comes first and is also counted in its own category. The rest follow the
    // order of `HOTEL_PHOTO_SORTS`, and categories without photos, here "餐厅" and "其他", are left
    // out.
    expect(groups.map((g) => [g.type, g.total])).toEqual([
      ['主图', 1],
      ['内景', 1],
      ['设施服务', 1],
      ['外观', 1],
      ['周边环境', 1],
    ])
    for (const g of groups) expect((await app.inject({ method: 'GET', url: `/img/1/${g.images[0].imageUrl}` })).statusCode).toBe(200)
  })

  it('records uploads under a category, moves the main picture, and forgets it once deleted', async () => {
    const { app, token, other } = await demo()
    const [a, b] = [(await upload(app, token, '1')).imageUrls![0], (await upload(app, token, '1')).imageUrls![0]]
    const save = (sort: string, urls: string[], t = token) =>
      hotelCall(app, t, '/api/HotelInfo/SaveHotelImages', { saveImages: urls.map((url) => ({ sort, url })) })
    // "主图" is no category to save under, since the main picture is chosen by id, and "客房" is for
    // room types only. Neither refusal records anything, so `a` can still be saved below.
    expect(await save('主图', [a])).toMatchObject({ isSuccess: false, bizErrMsg: '图片分类无效' })
    expect(await save('客房', [a])).toMatchObject({ isSuccess: false, bizErrMsg: '图片分类无效' })
    expect((await save('餐厅', [a, b])).isSuccess).toBe(true)
    const dining = (await hotelImages(app, token)).find((g) => g.type === '餐厅')!
    expect(dining.images.map((i) => i.imageUrl)).toEqual([a, b])
    const main = (imageId: unknown, t = token) => hotelCall(app, t, '/api/HotelInfo/SetUpHotelMainPic', { imageId })
    expect(await main(dining.images[1].imageId, other)).toMatchObject({ isSuccess: false, bizErrMsg: '图片不存在' })
    expect(await main(99999)).toMatchObject({ isSuccess: false, bizErrMsg: '图片不存在' })
    expect((await main(dining.images[1].imageId)).isSuccess).toBe(true)
    // The new main picture replaces the seeded one, so the total stays 1.
    expect((await hotelImages(app, token))[0]).toEqual({ type: '主图', total: 1, images: [dining.images[1]] })
    // another hotel's photos are its own
    expect((await hotelImages(app, other)).some((g) => g.images.some((i) => i.imageUrl === b))).toBe(false)
    // Deleting the main picture clears the hotel's choice and no other photo takes its place, so
    // the "主图" group disappears.
    await hotelCall(app, token, '/api/Communal/DeleteImg', { imageIds: [dining.images[1].imageId] })
    expect((await hotelImages(app, token)).map((g) => g.type)).not.toContain('主图')
  })
})

describe('the image hosts', () => {
  it('serve the static pictures beside the uploads', async () => {
    const { app, token } = await demo()
    const url = (await upload(app, token, '1')).imageUrls![0]
    // The upload's address starts with its own directory, so it resolves under the same host
    // prefix as the two static pictures.
    for (const path of ['images/defaultAvatar.png', 'images/hotel/facade.png', url]) {
      expect((await app.inject({ method: 'GET', url: `/img/3/${path}` })).statusCode).toBe(200)
    }
  })
})
