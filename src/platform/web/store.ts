import type { Store } from '../types'
import type { StoreKey } from '@/core/store-keys'

// One prefix keeps our keys apart from anything else the page keeps in localStorage.
const PREFIX = 'mall.'

export class WebStore implements Store {
  constructor(private readonly area: Storage = window.localStorage) {}

  get(key: StoreKey) {
    return this.area.getItem(PREFIX + key) ?? ''
  }

  set(key: StoreKey, value: string) {
    this.area.setItem(PREFIX + key, value)
  }

  remove(key: StoreKey) {
    this.area.removeItem(PREFIX + key)
  }
}
