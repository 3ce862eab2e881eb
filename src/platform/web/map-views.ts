import type { LngLat, MapMarker, MapView, MapViews, Position } from '../types'
import { readPlatformError } from '../errors'

/** The closest zoom level the map draws. */
const MAX_ZOOM = 19

/** An element whose text is `text`: labels and bubbles never take markup. */
function textElement(text: string, className: string): HTMLElement {
  const element = document.createElement('span')
  element.className = className
  element.textContent = text
  return element
}

/**
 * Maps in a browser: Leaflet over the tiles of the map-tile setting (the sample back-end draws them), loaded with
 * the first map so that no other screen's chunk carries it.
 */
export class WebMapViews implements MapViews {
  constructor(private readonly tiles: string, private readonly position: Position) {}

  async create(element: HTMLElement, options: { centre: LngLat, zoom: number }): Promise<MapView> {
    const [{ default: L }] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')])
    const map = L.map(element, { zoomControl: false, attributionControl: false, maxZoom: MAX_ZOOM })
    L.tileLayer(`${this.tiles}/{z}/{x}/{y}.svg`, { maxZoom: MAX_ZOOM, maxNativeZoom: MAX_ZOOM }).addTo(map)
    map.setView([options.centre.lat, options.centre.lng], Math.min(options.zoom, MAX_ZOOM))
    let own: ReturnType<typeof L.circleMarker> | undefined
    return {
      centre: (point, zoom) => map.setView([point.lat, point.lng], zoom === undefined ? map.getZoom() : Math.min(zoom, MAX_ZOOM)),
      addMarker: (marker: MapMarker) => {
        const icon = L.icon({ iconUrl: marker.icon, iconSize: [28, 36], iconAnchor: [14, 36], popupAnchor: [0, -34], tooltipAnchor: [14, -20] })
        L.marker([marker.point.lat, marker.point.lng], { icon, title: marker.label })
          .bindTooltip(textElement(marker.label, 'map-view__label'), { permanent: true, direction: 'right' })
          .bindPopup(textElement(marker.bubble, 'map-view__bubble'))
          .addTo(map)
      },
      showOwnPosition: (report) => {
        this.position.current({ highAccuracy: true }).then((point) => {
          own?.remove()
          own = L.circleMarker([point.lat, point.lng], { radius: 7, weight: 3 }).addTo(map)
          report(0, point)
        }, (error: unknown) => {
          const { code } = readPlatformError(error)
          report(typeof code === 'number' && code !== 0 ? code : -1)
        })
      },
      destroy: () => map.remove(),
    }
  }
}
