import type { Cookies, PageAddress } from '../types'

export class FakePageAddress implements PageAddress {
  /** The query the app's address carries, without the "?". */
  current = ''

  query() {
    return this.current
  }
}

/** Cookies kept on the test clock: each expires when its time has run out. */
export class FakeCookies implements Cookies {
  readonly writes: Array<{ name: string, value: string, maxAgeSeconds: number }> = []
  private readonly jar = new Map<string, { value: string, expires: number }>()

  /** Seeds cookies that do not expire, in the page's own "a=1; b=2" form. */
  seed(text: string) {
    for (const pair of text.split('; ').filter(Boolean)) {
      const at = pair.indexOf('=')
      this.jar.set(at < 0 ? pair : pair.slice(0, at), { value: at < 0 ? '' : pair.slice(at + 1), expires: Infinity })
    }
  }

  text() {
    const now = Date.now()
    return [...this.jar].filter(([, cookie]) => cookie.expires > now).map(([name, cookie]) => `${name}=${cookie.value}`).join('; ')
  }

  set(name: string, value: string, maxAgeSeconds: number) {
    this.writes.push({ name, value, maxAgeSeconds })
    this.jar.delete(name)
    this.jar.set(name, { value, expires: Date.now() + maxAgeSeconds * 1000 })
  }
}
