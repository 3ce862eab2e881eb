/*
 * Sends form posts, multipart uploads and GETs through fetch, answering with the status and the
 * whole body as text. The public methods only shape the request; one private sender applies the
 * timeout and the cookie policy. An HTTP error status such as 404 resolves like any other answer,
 * so callers must check it.
 */
import type { FormPairs, Http, HttpAnswer, UploadFile } from '../types'
import { HttpTimeout } from '../errors'

const DEFAULT_TIMEOUT_MS = 15000

export class WebHttp implements Http {
  /**
   * The app sends no cookies; a page that its server knows by a session cookie (a chat console served by the chat
   * server) sends them to its own address with `sendsCookies`.
   */
  constructor(private readonly defaultTimeoutMs = DEFAULT_TIMEOUT_MS, private readonly sendsCookies = false) {}

  post(url: string, pairs: FormPairs, options: { timeoutMs?: number } = {}) {
    const body = new URLSearchParams()
    // Appending rather than setting keeps repeated names as separate fields.
    for (const [name, value] of pairs)
      body.append(name, value)
    return this.send(url, { method: 'POST', body }, options.timeoutMs)
  }

  upload(url: string, pairs: FormPairs, files: readonly UploadFile[], options: { timeoutMs?: number } = {}) {
    const body = new FormData()
    for (const [name, value] of pairs)
      body.append(name, value)
    for (const part of files)
      body.append(part.field, part.file, part.filename)
    return this.send(url, { method: 'POST', body }, options.timeoutMs)
  }

  get(url: string, options: { timeoutMs?: number } = {}) {
    return this.send(url, { method: 'GET' }, options.timeoutMs)
  }

  private async send(url: string, init: RequestInit, timeoutMs = this.defaultTimeoutMs): Promise<HttpAnswer> {
    const controller = new AbortController()
    // Still running while the body is read, so the limit covers the whole exchange, not just the
    // headers.
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    try {
      const response = await fetch(url, { ...init, signal: controller.signal, credentials: this.sendsCookies ? 'same-origin' : 'omit' })
      return { status: response.status, text: await response.text() }
    }
    catch (reason) {
      // An abort and a network failure both land here; the signal's state tells them apart.
      throw controller.signal.aborted ? new HttpTimeout(url) : reason
    }
    finally {
      clearTimeout(timer)
    }
  }
}
