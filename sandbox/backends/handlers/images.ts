import { isRecord, ok, refused } from '../envelope'
import { signedIn, type HandlerTable } from '../handler'

const NO_ROOM_TYPE = '房型不存在'

/** A text field of the multipart form, as the upload parser attaches it to the body. */
const fieldValue = (value: unknown): unknown => (isRecord(value) && value.type === 'field' ? value.value : value)

/** Uploads, and the images recorded from them, of the token's hotel. */
export const imageHandlers: HandlerTable = {
  // The body is the multipart form as the upload parser read it: its fields and `file`.
  uploadImages: signedIn(({ body, session, state }) => {
    const form: Record<string, unknown> = body
    const file = isRecord(form.file) && form.file.type === 'file' && Buffer.isBuffer(form.file.value) ? form.file : undefined
    const sent = file && { filename: String(file.filename ?? ''), contentType: String(file.mimetype ?? ''), data: file.value as Buffer }
    const stored = state.images.upload(session.hotelId, fieldValue(form.ImageType), sent)
    return 'refusal' in stored ? refused(stored.refusal) : ok({ imageUrls: [stored.url] })
  }),
  getRoomImages: signedIn(({ body, session, state }) => {
    if (!state.roomTypes.find(session.hotelId, body.roomTypeId)) return refused(NO_ROOM_TYPE)
    return ok({ roomImages: state.images.roomImages(session.hotelId, body.roomTypeId as number) })
  }),
  saveHotelImages: signedIn(({ body, session, state }) => {
    const roomTypeId = body.roomTypeId ?? 0
    if (roomTypeId !== 0 && !state.roomTypes.find(session.hotelId, roomTypeId)) return refused(NO_ROOM_TYPE)
    const refusal = state.images.record(session.hotelId, roomTypeId as number, body.saveImages)
    return refusal === undefined ? ok() : refused(refusal)
  }),
  getHotelImages: signedIn(({ session, state }) => ok({ hotelImages: state.images.hotelImages(session.hotelId) })),
  setUpHotelMainPic: signedIn(({ body, session, state }) => {
    const refusal = state.images.setMain(session.hotelId, body.imageId)
    return refusal === undefined ? ok() : refused(refusal)
  }),
  deleteImg: signedIn(({ body, session, state }) => {
    const refusal = state.images.remove(session.hotelId, body.imageIds)
    return refusal === undefined ? ok() : refused(refusal)
  }),
}
