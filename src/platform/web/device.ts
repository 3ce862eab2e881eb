import type { Dialler, NetworkCode, NetworkState, PushRegistration } from '../types'
import { NETWORK } from '../types'

const CLIENT_KEY = 'mall-runtime.push-client'

/** A browser has no push service: it keeps one generated id that stands for this device. */
export class WebPushRegistration implements PushRegistration {
  constructor(private readonly area: Storage = window.localStorage) {}

  clientInfo() {
    let id = this.area.getItem(CLIENT_KEY)
    if (!id) {
      id = crypto.randomUUID().replace(/-/g, '')
      this.area.setItem(CLIENT_KEY, id)
    }
    return { clientid: id, token: id }
  }
}

export class WebDialler implements Dialler {
  dial(number: string) {
    const link = document.createElement('a')
    link.href = `tel:${encodeURIComponent(number)}`
    link.click()
  }
}

export class WebNetworkState implements NetworkState {
  code(): NetworkCode {
    if (!navigator.onLine)
      return NETWORK.none
    const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type
    return type === 'wifi' ? NETWORK.wifi : type === 'cellular' ? NETWORK.cell : NETWORK.unknown
  }
}
