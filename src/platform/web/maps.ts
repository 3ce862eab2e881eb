import type { LngLat, MapPoint, Maps } from '../types'
import { groundDistance } from '../ground-distance'

export interface MapAppSettings {
  markerPage: string
}

/** Maps in a browser: distances are measured here, and a point is handed to the marker page in a new tab. */
export class WebMaps implements Maps {
  constructor(private readonly settings: MapAppSettings) {}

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
}
