import type { PlatformError } from './types'

/** A failure of a platform service, with the code and message the service gives. */
export class PlatformFailure extends Error implements PlatformError {
  constructor(readonly code: number | string, message: string) {
    super(message)
    this.name = 'PlatformFailure'
  }
}

/** The code and message of whatever a platform call rejected with. */
export function readPlatformError(reason: unknown): PlatformError {
  if (reason && typeof reason === 'object') {
    const { code, message } = reason as { code?: unknown, message?: unknown }
    return {
      code: typeof code === 'number' || typeof code === 'string' ? code : '',
      message: typeof message === 'string' ? message : String(message ?? ''),
    }
  }
  return { code: '', message: String(reason ?? '') }
}

/** An HTTP call that got no answer within its time-out; any other rejection of `Http` is a network failure. */
export class HttpTimeout extends Error {
  constructor(url: string) {
    super(`no answer in time from ${url}`)
    this.name = 'HttpTimeout'
  }
}
