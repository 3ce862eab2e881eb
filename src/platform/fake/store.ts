/*
 * Keeps the key-value store in memory and logs what is done to it. Each `set` or `remove` changes
 * the map and then appends to `writes`, while the initial values go into the map alone, so the log
 * starts empty.
 */
import type { Store } from '../types'
import type { StoreKey } from '@/core/store-keys'

export class FakeStore implements Store {
  private readonly values = new Map<string, string>()
  /** Every write in order; a removal is recorded with `undefined`. */
  readonly writes: Array<[StoreKey, string | undefined]> = []

  constructor(initial: Partial<Record<StoreKey, string>> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      if (value !== undefined)
        this.values.set(key, value)
    }
  }

  get(key: StoreKey) {
    return this.values.get(key) ?? ''
  }

  set(key: StoreKey, value: string) {
    this.values.set(key, value)
    this.writes.push([key, value])
  }

  remove(key: StoreKey) {
    this.values.delete(key)
    this.writes.push([key, undefined])
  }

  has(key: StoreKey) {
    return this.values.has(key)
  }

  /** The keys written, in order, without repeats. */
  writtenKeys(): StoreKey[] {
    // A Set keeps a key's first place: writes to a, b, a give a, b.
    return [...new Set(this.writes.map(([key]) => key))]
  }
}
