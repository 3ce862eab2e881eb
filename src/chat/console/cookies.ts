import type { Cookies } from '@/platform/types'

/** How long a cookie of the chat console lasts. */
const COOKIE_SECONDS = 24 * 60 * 60
/** An expired cookie is written this far in the past. */
const EXPIRED_SECONDS = -10

/**
 * The chat console's cookies over the page's: names and values are written encoded, so a visitor id or a JSON
 * record in them can never add a cookie or an attribute of its own.
 */
export function consoleCookies(cookies: Cookies) {
  function get(name: string): string {
    const key = `${encodeURIComponent(name)}=`
    const pair = cookies.text().split('; ').find(each => each.startsWith(key))
    if (pair === undefined)
      return ''
    try {
      return decodeURIComponent(pair.slice(key.length))
    }
    catch {
      return ''
    }
  }

  function set(name: string, value: string) {
    cookies.set(encodeURIComponent(name), encodeURIComponent(value), COOKIE_SECONDS)
  }

  /** Expires the cookie: the value "a", 10 s in the past. */
  function delCookie(name: string) {
    cookies.set(encodeURIComponent(name), 'a', EXPIRED_SECONDS)
  }

  return { get, set, delCookie }
}

export type ConsoleCookies = ReturnType<typeof consoleCookies>
