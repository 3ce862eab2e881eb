import type { Cookies, PageAddress } from '../types'

export class WebPageAddress implements PageAddress {
  constructor(private readonly location: Location = window.location) {}

  query() {
    return this.location.search.replace(/^\?/, '')
  }
}

export class WebCookies implements Cookies {
  constructor(private readonly page: Document = document) {}

  text() {
    return this.page.cookie
  }

  set(name: string, value: string, maxAgeSeconds: number) {
    // The name is the app's own; the value comes encoded, so neither can add attributes of its own.
    this.page.cookie = `${name}=${value}; max-age=${Math.max(0, Math.floor(maxAgeSeconds))}; path=/; SameSite=Lax`
  }
}
