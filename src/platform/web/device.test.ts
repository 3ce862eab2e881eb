/*
 * Checks how the browser's online flag and connection type together become one network code.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK } from '../types'
import { WebNetworkState } from './device'

describe('WebNetworkState', () => {
  // The last row shows that being offline outweighs a reported type.
  it.each([
    { onLine: true, type: undefined, code: NETWORK.wifi },
    { onLine: true, type: 'unknown', code: NETWORK.wifi },
    { onLine: true, type: 'ethernet', code: NETWORK.wifi },
    { onLine: true, type: 'cellular', code: NETWORK.cell },
    { onLine: true, type: 'none', code: NETWORK.none },
    { onLine: false, type: 'wifi', code: NETWORK.none },
  ])('online $onLine with connection type $type reports $code', ({ onLine, type, code }) => {
    // An undefined type drops the whole `connection` object, as in browsers that lack it.
    const browser = { onLine, connection: type === undefined ? undefined : { type } } as unknown as Navigator
    expect(new WebNetworkState(browser).code()).toBe(code)
  })
})
