import type { Http, LngLat, MapPoint, Maps, Place } from '../types'
import { PlatformFailure } from '../errors'
import { groundDistance } from '../ground-distance'

export interface MapAppSettings {
  markerPage: string
  /** The reverse-geocoding service: answers `{ province, city, district }` for `?lng=...&lat=...`. */
  geocoder: string
}

const NO_PLACE = 'unknown place'

/** A text field of the geocoder's answer; "" for anything else. */
function textOf(record: Record<string, unknown>, name: keyof Place): string {
  const value = record[name]
  return typeof value === 'string' ? value : ''
}

/** Maps in a browser: distances are measured here, and a point is handed to the marker page in a new tab. */
export class WebMaps implements Maps {
  constructor(private readonly settings: MapAppSettings, private readonly http: Http) {}

  async distance(from: LngLat, to: LngLat) {
    return groundDistance(from, to)
  }

  // A browser has no map app to take the link: the marker page shows the point.
  showInMapApp(_link: string, point: MapPoint) {
    this.markerPage(point)
  }

  markerPage(point: MapPoint) {
    const url = new URL(this.settings.markerPage)
    url.searchParams.set('position', `${point.lng},${point.lat}`)
    if (point.name)
      url.searchParams.set('name', point.name)
    url.searchParams.set('src', 'mall-app')
    url.searchParams.set('coordinate', 'gaode')
    url.searchParams.set('callnative', '1')
    if (url.protocol === 'https:' || url.protocol === 'http:')
      window.open(url.href, '_blank', 'noopener')
  }

  async place(point: LngLat): Promise<Place> {
    const url = new URL(this.settings.geocoder)
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      throw new PlatformFailure(-1, NO_PLACE)
    url.searchParams.set('lng', String(point.lng))
    url.searchParams.set('lat', String(point.lat))
    const answer = await this.http.get(url.href).catch(() => undefined)
    let record: Record<string, unknown> = {}
    try {
      const parsed: unknown = answer?.status === 200 ? JSON.parse(answer.text) : undefined
      if (parsed && typeof parsed === 'object')
        record = parsed as Record<string, unknown>
    }
    catch {}
    const place = { province: textOf(record, 'province'), city: textOf(record, 'city'), district: textOf(record, 'district') }
    if (!place.city && !place.district)
      throw new PlatformFailure(answer?.status ?? -1, NO_PLACE)
    return place
  }
}
