import type { ActionTable } from '../app-api'
import type { SampleData } from '../fixtures'
import type { StoredPicture, UploadData } from '../fixtures/uploads'
import { randomBytes } from 'node:crypto'
import { text } from '../app-api'

/** The folder of uploaded pictures in the attachment folder. */
export const UPLOAD_FOLDER = 'images/upload'
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/** Pictures kept per data set; the oldest make room. */
const MAX_PICTURES = 200

const NAME_PATTERN = /^[0-9a-f]{24}\.(?:jpg|png)$/

/** JPEG or PNG by the picture's own first bytes, whatever name or type the client gave it. */
function kindOf(data: Buffer): { contentType: StoredPicture['contentType'], extension: string } | undefined {
  if (data.length >= 3 && data[0] === 0xFF && data[1] === 0xD8 && data[2] === 0xFF)
    return { contentType: 'image/jpeg', extension: 'jpg' }
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A])))
    return { contentType: 'image/png', extension: 'png' }
  return undefined
}

/** Keeps a JPEG or PNG picture within the size limit and answers its path; anything else is not kept. */
export function keepPicture(uploads: UploadData, data: Buffer | undefined): string | undefined {
  const kind = data && data.length <= MAX_PICTURE_BYTES ? kindOf(data) : undefined
  if (!data || !kind)
    return undefined
  const name = `${randomBytes(12).toString('hex')}.${kind.extension}`
  uploads.pictures.set(name, { contentType: kind.contentType, data })
  for (const oldest of uploads.pictures.keys()) {
    if (uploads.pictures.size <= MAX_PICTURES)
      break
    uploads.pictures.delete(oldest)
  }
  return `${UPLOAD_FOLDER}/${name}`
}

/** The bytes of a data address of a JPEG or PNG picture in base64. */
export function decodeDataAddress(value: string): Buffer | undefined {
  const match = /^data:image\/(?:jpeg|png);base64,([A-Z0-9+/=\s]+)$/i.exec(value)
  return match ? Buffer.from(match[1]!, 'base64') : undefined
}

/** An uploaded picture by its file name, for /attachment/images/upload/<name>. */
export function uploadedPicture(data: SampleData, name: string): StoredPicture | undefined {
  return NAME_PATTERN.test(name) ? data.uploads.pictures.get(name) : undefined
}

/** The two picture uploads: a file part, and a cut picture sent as a data address. */
export const uploadActions: ActionTable = {
  // Multipart: the file part "uploadkey" with `client` and `uid`; the stored path in `files.uploadkey.url`.
  'Order/order_upload': (_, { data, files }) => {
    const file = files.find(each => each.field === 'uploadkey')
    const path = keepPicture(data.uploads, file?.data)
    return path ? { files: { uploadkey: { url: path } } } : { files: {}, error: 'only a JPEG or PNG picture up to 5 MB is kept' }
  },

  // `pay_img`, a JPEG (or PNG) data address; `status` 1 with the stored path in `info`.
  'Avd/upload': (fields, { data }) => {
    const path = keepPicture(data.uploads, decodeDataAddress(text(fields, 'pay_img')))
    return path ? { status: 1, info: path } : { status: 0, info: '图片格式或大小不符' }
  },
}
