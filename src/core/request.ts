import type { Fields } from './form'
import { usePlatform } from '@/platform'
import { settings } from '@/settings'
import { encodeFields } from './form'

export interface RequestOptions {
  /** Called when the request fails (network, time-out, a status other than 2xx, an answer that is not JSON). */
  onFail?: () => void
  /** Shows the waiting indicator (with this text) while the request is on its way, and closes it either way. */
  waiting?: string | true
  /** @default the `requestTimeoutMs` setting */
  timeoutMs?: number
  /**
   * An answer with an empty body is an answer, `null`, rather than a failure: for the actions that answer nothing
   * when there is nothing to give (no default address). Only `request` reads it.
   * @default false
   */
  emptyIsAnswer?: boolean
}

/** The answer of an app API action as parsed JSON; read it with the tolerant readers of `core/read`. */
export type Answer = unknown

/** Parses an answer text as JSON; `undefined` when it is not JSON. */
export function parseAnswer(text: string): Answer | undefined {
  // Some actions answer with a byte-order mark or trailing blanks.
  const trimmed = text.replace(/^\uFEFF/, '').trim()
  if (!trimmed)
    return undefined
  try {
    return JSON.parse(trimmed) as Answer
  }
  catch {
    return undefined
  }
}

/** Runs a call that settles only on success; a failure releases the indicator and runs `onFail`. */
function settle(call: () => Promise<Answer | undefined>, options: RequestOptions): Promise<Answer> {
  const dialogs = usePlatform().dialogs
  if (options.waiting)
    dialogs.showWaiting(options.waiting === true ? undefined : options.waiting)
  return new Promise((resolve) => {
    const release = () => {
      if (options.waiting)
        dialogs.closeWaiting()
    }
    call().then(
      (answer) => {
        release()
        if (answer === undefined)
          options.onFail?.()
        else
          resolve(answer)
      },
      () => {
        release()
        options.onFail?.()
      },
    )
  })
}

/**
 * Posts an app API action (`Home/<Controller>/<action>`) under the stored `request_url` and answers the parsed JSON.
 * A failed request calls nothing back: the promise never settles, so the screen stays as it was, but the waiting
 * indicator the request held is closed and `onFail` runs so the screen can free its busy flags and load locks.
 */
export function request(action: string, fields: Fields = {}, options: RequestOptions = {}): Promise<Answer> {
  const { http, store } = usePlatform()
  const url = store.get('request_url') + action
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs
  return settle(async () => {
    const answer = await http.post(url, encodeFields(fields), { timeoutMs })
    if (answer.status < 200 || answer.status >= 300)
      return undefined
    if (options.emptyIsAnswer && answer.text.replace(/^\uFEFF/, '').trim() === '')
      return null
    return parseAnswer(answer.text)
  }, options)
}

/** Posts a form to a full address (a web-mall route) and answers the text; fails like `request`. */
export function postForm(url: string, fields: Fields = {}, options: RequestOptions = {}): Promise<string> {
  const { http } = usePlatform()
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs
  return settle(async () => {
    const answer = await http.post(url, encodeFields(fields), { timeoutMs })
    return answer.status >= 200 && answer.status < 300 ? answer.text : undefined
  }, options) as Promise<string>
}

/** GETs an address and answers its text (the payment scripts answer the order text this way); fails like `request`. */
export function requestText(url: string, options: RequestOptions = {}): Promise<string> {
  const { http } = usePlatform()
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs
  return settle(async () => {
    const answer = await http.get(url, { timeoutMs })
    return answer.status >= 200 && answer.status < 300 ? answer.text : undefined
  }, options) as Promise<string>
}
