import type { LngLat } from './types'

const EARTH_RADIUS_M = 6378137

/** The distance over the ground between two points, in metres (great circle on the map service's sphere). */
export function groundDistance(from: LngLat, to: LngLat): number {
  const rad = Math.PI / 180
  const dLat = (to.lat - from.lat) * rad
  const dLng = (to.lng - from.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(from.lat * rad) * Math.cos(to.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}
