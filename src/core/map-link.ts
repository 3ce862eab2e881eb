import type { Host, MapPoint } from '@/platform/types'
import { settings } from '@/settings'

/** The phone's system, which decides the map app's link. */
export type MapSystem = Host['os']

/** The map app's actions the app links to: show a point, a point of interest, route guidance. */
type MapAction = 'viewMap' | 'poi' | 'navi'

type Query = ReadonlyArray<readonly [string, string | number]>

/** A query of name-value pairs in this order, every name and value encoded. */
export function encodeQuery(query: Query): string {
  return query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`).join('&')
}

/** A link of the map app: its scheme on this system (a setting), the action, then the query. */
function appLink(system: MapSystem, action: MapAction, query: Query): string {
  return `${settings.mapApp[system]}${action}?${encodeQuery(query)}`
}

/** The map app's link that shows one point with its name, one builder per system. */
const VIEW_MAP_LINKS: Readonly<Record<MapSystem, (point: MapPoint) => string>> = {
  android: point => appLink('android', 'viewMap', [
    ['sourceApplication', 'appname'],
    ['poiname', point.name ?? ''],
    ['lat', point.lat],
    ['lon', point.lng],
    ['dev', 0],
  ]),
  ios: point => appLink('ios', 'viewMap', [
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

/** The iOS map app's link to a point of interest named by its address, the point given as both ends. */
export function poiLink(point: MapPoint): string {
  return appLink('ios', 'poi', [
    ['sourceApplication', 'applicationName'],
    ['name', point.address ?? ''],
    ['lat1', point.lat],
    ['lon1', point.lng],
    ['lat2', point.lat],
    ['lon2', point.lng],
    ['dev', 0],
  ])
}

/** The Android map app's route guidance to a point with its name. */
export function naviLink(point: MapPoint): string {
  return appLink('android', 'navi', [
    ['sourceApplication', 'appname'],
    ['poiname', point.name ?? ''],
    ['lat', point.lat],
    ['lon', point.lng],
  ])
}

/**
 * The second map provider's web marker page for a point (a setting): its position as "<lat>,<lng>", name, address,
 * the page form and the app's identifier.
 */
export function markerPageUrl(point: MapPoint): string {
  const base = settings.mapApp.markerPage
  return `${base}${base.includes('?') ? '&' : '?'}${encodeQuery([
    ['location', `${point.lat},${point.lng}`],
    ['title', point.name ?? ''],
    ['content', point.address ?? ''],
    ['output', 'html'],
    ['src', settings.mapApp.source],
  ])}`
}
