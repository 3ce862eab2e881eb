import type { Fields } from './form'
import type { UploadFile } from '@/platform/types'
import { usePlatform } from '@/platform'
import { settings } from '@/settings'
import { encodeFields } from './form'
import { parseAnswer } from './request'

export interface UploadResult {
  status: number
  /** The parsed answer when the status is 200 and the text is JSON. */
  answer: unknown
}

/**
 * Posts a multipart form with files to an app API action and answers the HTTP status; the answer is parsed only
 * after a 200. A network failure answers status 0.
 */
export function upload(action: string, fields: Fields, files: readonly UploadFile[]): Promise<UploadResult> {
  return uploadTo(usePlatform().store.get('request_url') + action, fields, files)
}

/** `upload` to a full address (the chat server's picture upload). */
export async function uploadTo(url: string, fields: Fields, files: readonly UploadFile[]): Promise<UploadResult> {
  const { http } = usePlatform()
  try {
    const answer = await http.upload(url, encodeFields(fields), files, { timeoutMs: settings.requestTimeoutMs * 4 })
    return { status: answer.status, answer: answer.status === 200 ? parseAnswer(answer.text) : undefined }
  }
  catch {
    return { status: 0, answer: undefined }
  }
}

/** The `uid` field of a picture upload: 10000000 plus a random whole number below 100000000, in decimal. */
export function uploadUid(random: () => number = Math.random): string {
  return String(10000000 + Math.floor(random() * 100000000))
}
