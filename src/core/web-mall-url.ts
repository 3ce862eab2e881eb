import { usePlatform } from '@/platform'
import { settings } from '@/settings'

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

/** The two web-mall hosts of the build: the host base and the second web-mall host. */
export function mallHosts(): string[] {
  return [settings.hostBase, settings.mallHost2]
}

/** Whether an address is an http(s) address on one of the hosts (same scheme, host and port). */
export function isOnHost(url: string, hosts: readonly string[] = mallHosts()): boolean {
  const origin = (address: string) => {
    try {
      const parsed = new URL(address)
      return /^https?:$/.test(parsed.protocol) ? parsed.origin : undefined
    }
    catch {
      return undefined
    }
  }
  const own = origin(url)
  return own !== undefined && hosts.some(host => origin(host) === own)
}
