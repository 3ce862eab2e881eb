import type { Dialler, NetworkCode, NetworkState, PushMessages, PushRegistration } from '../types'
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

/** A browser receives no push messages: listening never hears one. */
export class WebPushMessages implements PushMessages {
  onMessage() {
    return () => {}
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
  constructor(private readonly browser: Navigator = navigator) {}

  code(): NetworkCode {
    const type = (this.browser as Navigator & { connection?: { type?: string } }).connection?.type
    if (!this.browser.onLine || type === 'none')
      return NETWORK.none
    // Most browsers tell no connection type; one that is online is connected all the same.
    return type === 'cellular' ? NETWORK.cell : NETWORK.wifi
  }
}
