import type { Raw } from './read'
import type { LngLat, Store } from '@/platform/types'
import type { Ref } from 'vue'
import { ref, watch } from 'vue'
import { usePlatform } from '@/platform'
import { readText } from './read'

/**
 * A point from two values (degrees as numbers or texts); `undefined` when either is empty, not a number, out of range
 * or "-1" (the store's mark for a position switched off).
 */
export function readPoint(lng: Raw, lat: Raw): LngLat | undefined {
  const texts = [readText(lng).trim(), readText(lat).trim()]
  if (texts.some(text => text === '' || text === '-1'))
    return undefined
  const [lngValue, latValue] = texts.map(Number) as [number, number]
  if (!Number.isFinite(lngValue) || !Number.isFinite(latValue) || Math.abs(lngValue) > 180 || Math.abs(latValue) > 90)
    return undefined
  return { lng: lngValue, lat: latValue }
}

/** The member's last known position (`lng`, `lat`), or `undefined` while none is stored. */
export function storedPosition(store: Store): LngLat | undefined {
  return readPoint(store.get('lng'), store.get('lat'))
}

/**
 * `setDistance`: the map service's ground distance between two points in km, written with one decimal ("2.4");
 * the empty text when either point is unknown, so a screen shows no distance rather than a wrong one.
 */
export async function setDistance(from: LngLat | undefined, to: LngLat | undefined): Promise<string> {
  if (!from || !to)
    return ''
  const metres = await usePlatform().maps.distance(from, to)
  return (metres / 1000).toFixed(1)
}

/**
 * `setDistance` from the member's position to a point that may change (a card's courier or buyer), kept up to date;
 * nothing is measured while the member's position is unknown. Call in setup.
 */
export function useDistance(from: LngLat | undefined, to: () => LngLat | undefined): Readonly<Ref<string>> {
  const distance = ref('')
  if (from) {
    watch(to, (point) => {
      void setDistance(from, point).then((km) => {
        distance.value = km
      })
    }, { immediate: true })
  }
  return distance
}
