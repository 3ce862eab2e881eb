import type { FormPairs, Http, HttpAnswer, UploadFile } from '../types'
import qs from 'qs'
import { HttpTimeout } from '../errors'

/** What a scripted answer can be: a JSON value, or a function of the fields sent (and the address, for a query). */
export type Scripted = unknown | ((fields: Record<string, unknown>, url: string) => unknown)

export interface SentRequest {
  method: 'POST' | 'GET'
  url: string
  /** The fields as the server reads them (PHP lists decoded). */
  fields: Record<string, unknown>
  pairs: FormPairs
  files: readonly UploadFile[]
}

type Reply = { kind: 'json', value: Scripted } | { kind: 'text', text: string, status: number } | { kind: 'fail' } | { kind: 'time-out' }

/** A request held until the test lets it go. */
export interface Held {
  /** Answers the held request with a JSON value. */
  answer: (value: unknown) => void
  answerText: (text: string, status?: number) => void
  fail: () => void
  readonly sent: Promise<SentRequest>
}

/**
 * Which requests a key addresses: an app API action ("Home/Index/adver") matches the addresses ending with it,
 * "r=<route>" matches a web-mall route, and a key containing "://" matches the addresses that begin with it.
 */
function matches(url: string, key: string): boolean {
  if (key.startsWith('r='))
    return new URL(url, 'http://fake.invalid').searchParams.get('r') === key.slice(2)
  if (key.includes('://'))
    return url.startsWith(key)
  const path = url.split('?')[0]!
  return url === key || url.endsWith(`/${key}`) || path === key || path.endsWith(`/${key}`)
}

export class FakeHttp implements Http {
  readonly requests: SentRequest[] = []
  /**
   * When true, a held request still unanswered at the time-out its caller gave fails on the test clock, as the web
   * client's does; otherwise a held request waits for the test however long it takes.
   */
  timeOuts = false
  private readonly scripts: Array<{ key: string, replies: Reply[] }> = []
  private readonly holds: Array<{ key: string, settled: Promise<Reply>, reached: (request: SentRequest) => void }> = []

  /** Answers every request to `key` with these values in turn; the last one keeps answering. */
  answer(key: string, ...values: Scripted[]) {
    this.script(key, values.map(value => ({ kind: 'json', value })))
  }

  /** Answers with a raw text (not JSON, a bare number, a web page) and a status. */
  answerText(key: string, text: string, status = 200) {
    this.script(key, [{ kind: 'text', text, status }])
  }

  /** Makes requests to `key` fail as a network failure would. */
  fail(key: string) {
    this.script(key, [{ kind: 'fail' }])
  }

  /** Makes requests to `key` get no answer in time. */
  timeOut(key: string) {
    this.script(key, [{ kind: 'time-out' }])
  }

  /** Holds the next request to `key` until the test answers it; later ones answer as scripted. */
  hold(key: string): Held {
    let settle!: (reply: Reply) => void
    const settled = new Promise<Reply>(resolve => settle = resolve)
    let reached!: (request: SentRequest) => void
    const sent = new Promise<SentRequest>(resolve => reached = resolve)
    this.holds.push({ key, settled, reached })
    return {
      answer: value => settle({ kind: 'json', value }),
      answerText: (text, status = 200) => settle({ kind: 'text', text, status }),
      fail: () => settle({ kind: 'fail' }),
      sent,
    }
  }

  /** The fields of every request sent to `key`, in order. */
  sent(key: string): Array<Record<string, unknown>> {
    return this.requests.filter(request => matches(request.url, key)).map(request => request.fields)
  }

  async post(url: string, pairs: FormPairs, options: { timeoutMs?: number } = {}) {
    return this.reply({ method: 'POST', url, pairs, files: [], fields: decode(pairs) }, options.timeoutMs)
  }

  async upload(url: string, pairs: FormPairs, files: readonly UploadFile[], options: { timeoutMs?: number } = {}) {
    return this.reply({ method: 'POST', url, pairs, files, fields: decode(pairs) }, options.timeoutMs)
  }

  async get(url: string, options: { timeoutMs?: number } = {}) {
    const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''
    return this.reply({ method: 'GET', url, pairs: [], files: [], fields: qs.parse(query) as Record<string, unknown> }, options.timeoutMs)
  }

  private script(key: string, replies: Reply[]) {
    const existing = this.scripts.find(script => script.key === key)
    if (existing)
      existing.replies = replies
    else
      this.scripts.push({ key, replies })
  }

  private async reply(request: SentRequest, timeoutMs: number | undefined): Promise<HttpAnswer> {
    this.requests.push(request)
    let reply: Reply | undefined
    const hold = this.holds.findIndex(each => matches(request.url, each.key))
    if (hold >= 0) {
      const [{ settled, reached }] = this.holds.splice(hold, 1) as [typeof this.holds[number]]
      reached(request)
      if (this.timeOuts && timeoutMs !== undefined) {
        let timer: ReturnType<typeof setTimeout> | undefined
        const timedOut = new Promise<Reply>(resolve => timer = setTimeout(resolve, timeoutMs, { kind: 'fail' }))
        reply = await Promise.race([settled, timedOut])
        clearTimeout(timer)
      }
      else {
        reply = await settled
      }
    }
    else {
      const script = this.scripts.find(each => matches(request.url, each.key))
      reply = script && (script.replies.length > 1 ? script.replies.shift() : script.replies[0])
    }
    if (reply?.kind === 'time-out')
      throw new HttpTimeout(request.url)
    if (!reply || reply.kind === 'fail')
      throw new Error(`no answer for ${request.url}`)
    if (reply.kind === 'text')
      return { status: reply.status, text: reply.text }
    const value = typeof reply.value === 'function' ? (reply.value as (fields: Record<string, unknown>, url: string) => unknown)(request.fields, request.url) : reply.value
    return { status: 200, text: JSON.stringify(value) }
  }
}

function decode(pairs: FormPairs): Record<string, unknown> {
  return qs.parse(new URLSearchParams(pairs as Array<[string, string]>).toString(), { depth: 10, arrayLimit: 1000 }) as Record<string, unknown>
}
