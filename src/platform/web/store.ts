import type { Store } from '../types'
import type { StoreKey } from '@/core/store-keys'

// One prefix keeps our keys apart from anything else the page keeps in localStorage.
const PREFIX = 'mall.'

export class WebStore implements Store {
  /** `prefix` keeps another page's store (a chat console's) apart from the app's on the same address. */
  constructor(private readonly area: Storage = window.localStorage, private readonly prefix = PREFIX) {}

  get(key: StoreKey) {
    return this.area.getItem(this.prefix + key) ?? ''
  }

  set(key: StoreKey, value: string) {
    this.area.setItem(this.prefix + key, value)
  }

  remove(key: StoreKey) {
    this.area.removeItem(this.prefix + key)
  }
}
