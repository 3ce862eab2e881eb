import type { ActionTable } from '../app-api'
import type { SampleData } from '../fixtures'
import type { StoredPicture, UploadData } from '../fixtures/uploads'
import { randomBytes } from 'node:crypto'
import { text } from '../app-api'
import { findMember } from '../fixtures/members'

/** The folder of uploaded pictures in the attachment folder. */
export const UPLOAD_FOLDER = 'images/upload'
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024
/** Pictures kept per data set; the oldest make room. */
const MAX_PICTURES = 200

const NAME_PATTERN = /^[0-9a-f]{24}\.(?:jpg|png|gif)$/

/** The kinds of picture kept, told by their first bytes. */
const PICTURE_KINDS = {
  jpeg: { contentType: 'image/jpeg', extension: 'jpg', test: (data: Buffer) => data.length >= 3 && data[0] === 0xFF && data[1] === 0xD8 && data[2] === 0xFF },
  png: { contentType: 'image/png', extension: 'png', test: (data: Buffer) => data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A])) },
  gif: { contentType: 'image/gif', extension: 'gif', test: (data: Buffer) => data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')) },
} as const satisfies Record<string, { contentType: StoredPicture['contentType'], extension: string, test: (data: Buffer) => boolean }>

export type PictureKind = keyof typeof PICTURE_KINDS

/**
 * Keeps a picture of one of `kinds` (by its own first bytes, whatever name or type the client gave it) within the
 * size limit and answers its path; anything else is not kept. `owner` is the member it is issued to, when the upload
 * named one.
 */
export function keepPicture(uploads: UploadData, data: Buffer | undefined, kinds: readonly PictureKind[] = ['jpeg', 'png'], owner = ''): string | undefined {
  const kind = data && data.length <= MAX_PICTURE_BYTES ? kinds.map(name => PICTURE_KINDS[name]).find(each => each.test(data)) : undefined
  if (!data || !kind)
    return undefined
  const name = `${randomBytes(12).toString('hex')}.${kind.extension}`
  uploads.pictures.set(name, { contentType: kind.contentType, data, owner })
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

/** Whether a stored path is a picture that was uploaded for this member. */
export function isIssuedTo(uploads: UploadData, path: string, memberId: string): boolean {
  const name = path.startsWith(`${UPLOAD_FOLDER}/`) ? path.slice(UPLOAD_FOLDER.length + 1) : ''
  return !!memberId && NAME_PATTERN.test(name) && uploads.pictures.get(name)?.owner === memberId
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

  // `pay_img`, a JPEG (or PNG) data address; `status` 1 with the stored path in `info`. A known member named as
  // `openid` may attach the picture to a booking.
  'Avd/upload': (fields, { data }) => {
    const owner = findMember(data.members, text(fields, 'openid'))?.id
    const path = keepPicture(data.uploads, decodeDataAddress(text(fields, 'pay_img')), ['jpeg', 'png'], owner)
    return path ? { status: 1, info: path } : { status: 0, info: '图片格式或大小不符' }
  },
}
