import type { Raw } from '@/core/read'
import { webAddress } from '@/core/picture-url'
import { readNumber, readRecord, readText } from '@/core/read'

/** What the poster screen shows: the poster, a message, a message leading to the profile, or nothing. */
export type PosterView =
  | { kind: 'poster', picture: string }
  | { kind: 'message', message: string }
  | { kind: 'profile', message: string }
  | { kind: 'none' }

/**
 * The answer of `commission.qrcode.appqrcode` by its `status`: 0 the poster's address in `message` (kept only as
 * an http(s) address), 1 a message, 2 a message above the way to the profile, anything else nothing.
 */
export function readPosterView(raw: Raw): PosterView {
  const record = readRecord(raw)
  const message = readText(record.message)
  switch (readNumber(record.status, Number.NaN)) {
    case 0: {
      const picture = webAddress(message)
      return picture ? { kind: 'poster', picture } : { kind: 'none' }
    }
    case 1:
      return { kind: 'message', message }
    case 2:
      return { kind: 'profile', message }
    default:
      return { kind: 'none' }
  }
}
