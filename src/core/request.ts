import type { Fields } from './form'
import { usePlatform } from '@/platform'
import { HttpTimeout } from '@/platform/errors'
import { settings } from '@/settings'
import { encodeFields } from './form'

/** Why a request failed: no answer in time, no connection, a status other than 2xx, an answer that is not JSON. */
export type FailureKind = 'time-out' | 'network' | 'status' | 'not-json'

export interface RequestFailure {
  kind: FailureKind
  /** The HTTP status of a `status` failure. */
  status?: number
}

export interface RequestOptions {
  /** Called when the request fails, with the kind of failure. */
  onFail?: (failure: RequestFailure) => void
  /** Shows the waiting indicator (with this text) while the request is on its way, and closes it either way. */
  waiting?: string | true
  /** @default the `requestTimeoutMs` setting */
  timeoutMs?: number
  /**
   * An answer with an empty body is an answer, `null`, rather than a failure: for the actions that answer nothing
   * when there is nothing to give (no default address). Only `request` and `postFormJson` read it.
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

/** The toast a screen shows for a failed request, by its kind. */
export function failureText(failure: RequestFailure): string {
  switch (failure.kind) {
    case 'time-out': return '请求超时，请稍后再试'
    case 'network': return '网络连接失败，请稍后再试'
    case 'status': return `服务器出错（${failure.status ?? ''}），请稍后再试`
    case 'not-json': return '数据格式有误，请稍后再试'
  }
}

type Outcome<T> = { answer: T } | { failure: RequestFailure }

const isSuccess = (status: number) => status >= 200 && status < 300

/** Runs a call that settles only on success; a failure releases the indicator and runs `onFail`. */
function settle<T>(call: () => Promise<Outcome<T>>, options: RequestOptions): Promise<T> {
  const dialogs = usePlatform().dialogs
  if (options.waiting)
    dialogs.showWaiting(options.waiting === true ? undefined : options.waiting)
  return new Promise((resolve) => {
    const release = () => {
      if (options.waiting)
        dialogs.closeWaiting()
    }
    call().then(
      (outcome) => {
        release()
        if ('failure' in outcome)
          options.onFail?.(outcome.failure)
        else
          resolve(outcome.answer)
      },
      (reason) => {
        release()
        options.onFail?.({ kind: reason instanceof HttpTimeout ? 'time-out' : 'network' })
      },
    )
  })
}

function parsed(text: string): Outcome<Answer> {
  const answer = parseAnswer(text)
  return answer === undefined ? { failure: { kind: 'not-json' } } : { answer }
}

const statusFailure = (status: number): Outcome<never> => ({ failure: { kind: 'status', status } })

function text(answer: { status: number, text: string }): Outcome<string> {
  return isSuccess(answer.status) ? { answer: answer.text } : statusFailure(answer.status)
}

/** The address of an app API action (`Home/<Controller>/<action>`): the stored `request_url` and the action. */
export function apiUrl(action: string): string {
  return usePlatform().store.get('request_url') + action
}

/**
 * Posts an app API action (`Home/<Controller>/<action>`) under the stored `request_url` and answers the parsed JSON.
 * A failed request calls nothing back: the promise never settles, so the screen stays as it was, but the waiting
 * indicator the request held is closed and `onFail` runs so the screen can free its busy flags and load locks.
 */
export function request(action: string, fields: Fields = {}, options: RequestOptions = {}): Promise<Answer> {
  return postFormJson(apiUrl(action), fields, options)
}

/** Posts a form to a full address (a web-mall route) and answers the text; fails like `request`. */
export function postForm(url: string, fields: Fields = {}, options: RequestOptions = {}): Promise<string> {
  const { http } = usePlatform()
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs
  return settle(async () => text(await http.post(url, encodeFields(fields), { timeoutMs })), options)
}

/** Posts a form to a full address (a web-mall route that answers JSON) and answers the parsed JSON; fails like `request`. */
export function postFormJson(url: string, fields: Fields = {}, options: RequestOptions = {}): Promise<Answer> {
  const { http } = usePlatform()
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs
  return settle(async () => {
    const answer = await http.post(url, encodeFields(fields), { timeoutMs })
    if (!isSuccess(answer.status))
      return statusFailure(answer.status)
    if (options.emptyIsAnswer && answer.text.replace(/^\uFEFF/, '').trim() === '')
      return { answer: null }
    return parsed(answer.text)
  }, options)
}

/** GETs an address and answers its text (the payment scripts answer the order text this way); fails like `request`. */
export function requestText(url: string, options: RequestOptions = {}): Promise<string> {
  const { http } = usePlatform()
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs
  return settle(async () => text(await http.get(url, { timeoutMs })), options)
}

/** GETs an address that answers JSON (a chat console's lookups) and answers it parsed; fails like `request`. */
export function requestJson(url: string, options: RequestOptions = {}): Promise<Answer> {
  const { http } = usePlatform()
  const timeoutMs = options.timeoutMs ?? settings.requestTimeoutMs
  return settle(async () => {
    const answer = await http.get(url, { timeoutMs })
    return isSuccess(answer.status) ? parsed(answer.text) : statusFailure(answer.status)
  }, options)
}
