import type { Host, MapPoint } from '@/platform/types'
import { settings } from '@/settings'

/** The phone's system, which decides the map app's link. */
export type MapSystem = Host['os']

/** A link of the map app: its scheme (a setting, with the action) and its query, in this order, every value encoded. */
function appLink(scheme: string, query: ReadonlyArray<readonly [string, string | number]>): string {
  const pairs = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return `${scheme}${scheme.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** The map app's link that shows one point with its name, one builder per system. */
const VIEW_MAP_LINKS: Readonly<Record<MapSystem, (point: MapPoint) => string>> = {
  android: point => appLink(settings.mapApp.android, [
    ['sourceApplication', 'appname'],
    ['poiname', point.name ?? ''],
    ['lat', point.lat],
    ['lon', point.lng],
    ['dev', 0],
  ]),
  ios: point => appLink(settings.mapApp.ios, [
    ['sourceApplication', 'applicationName'],
    ['poiname', point.name ?? ''],
    ['lat', point.lat],
    ['lon', point.lng],
    ['dev', 1],
  ]),
}

/** The map app's view-map link to a point on this system; hand it to `maps.showInMapApp` with the point. */
export function viewMapLink(system: MapSystem, point: MapPoint): string {
  return VIEW_MAP_LINKS[system](point)
}
