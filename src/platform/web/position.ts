/*
 * Turns the browser's callback geolocation into a promise for a single position. A failure rejects
 * with the browser's own error code, or with 2 where geolocation does not exist; the timeout
 * defaults to 10000 ms.
 */
import type { LngLat, Position } from '../types'
import { PlatformFailure } from '../errors'

export class WebPosition implements Position {
  current(options: { highAccuracy?: boolean, timeoutMs?: number } = {}): Promise<LngLat> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation)
        return reject(new PlatformFailure(2, '无法定位'))
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        error => reject(new PlatformFailure(error.code, error.message)),
        { enableHighAccuracy: !!options.highAccuracy, timeout: options.timeoutMs ?? 10000 },
      )
    })
  }
}
