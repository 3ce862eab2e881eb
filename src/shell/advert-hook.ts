import type { Host } from '@/platform/types'
import { isPageName } from '@/pages'

/**
 * The advert hook: a tapped advert hands over its link. A link that names a screen of the app opens that screen by
 * page name; any other link opens nothing (names from the server reach a screen only through the registry).
 */
export function yrggw(link: string, host: Host): void {
  const target = link.trim()
  if (isPageName(target))
    host.open(target)
}
