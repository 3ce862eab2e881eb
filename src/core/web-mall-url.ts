import { usePlatform } from '@/platform'

/** Query values in the order the screen gives them. */
export type MallQuery = ReadonlyArray<readonly [string, string | number]> | Readonly<Record<string, string | number>>

const MODULE_PATH = '/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile'

/** The address of a web-mall route on a host (the second web-mall host for the few pages it serves). */
export function mallUrlOn(hostBase: string, route: string, query: MallQuery = []): string {
  const pairs = Array.isArray(query) ? query : Object.entries(query)
  let url = `${hostBase}${MODULE_PATH}&r=${encodeURIComponent(route)}`
  for (const [key, value] of pairs as ReadonlyArray<readonly [string, string | number]>)
    url += `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`
  return url
}

/** The address of a web-mall route under the stored host base, with every query value encoded. */
export function mallUrl(route: string, query: MallQuery = []): string {
  return mallUrlOn(usePlatform().store.get('request_urls'), route, query)
}
