import type { AddressRecord } from '@/core/address'
import type { WindowHandle } from '@/platform/types'
import { computed, hasInjectionContext, inject, readonly, shallowRef } from 'vue'
import { readAddressRecord } from '@/core/address'
import { request } from '@/core/request'
import { useHost, useStore, WINDOW_KEY } from '@/platform'

export interface UseDefaultAddressOptions {
  /** The window whose `address` notices reload the card. @default the window of the screen being set up */
  win?: WindowHandle
}

/**
 * The member's default address, as every checkout and booking screen shows it: `load()` asks the server, the
 * `address` notice with `name` "1" (the member chose, added or deleted an address) loads it again, and `openBook()`
 * opens the address book, where choosing an address makes it the default. Call in setup.
 */
export function useDefaultAddress(options: UseDefaultAddressOptions = {}) {
  const host = useHost()
  const store = useStore()
  const win = options.win ?? (hasInjectionContext() ? inject(WINDOW_KEY, undefined) : undefined)
  const address = shallowRef<AddressRecord>()
  /** The id the order goes to; "" while there is no address. */
  const addressId = computed(() => address.value?.id ?? '')
  let loads = 0

  /**
   * Resolves once the answer is shown; a failed request leaves the card as it was, never resolves and runs `onFail`.
   */
  function load({ onFail }: { onFail?: () => void } = {}): Promise<void> {
    const asked = ++loads
    // The server answers nothing at all when the member has no default address.
    return request('Home/Order/get_isdefault', { openid: store.get('openid') }, { emptyIsAnswer: true, onFail }).then((answer) => {
      // Only the newest load shows: an older answer may hold an address deleted since.
      if (asked === loads)
        address.value = readAddressRecord(answer)
    })
  }

  function openBook() {
    host.open('address', { animation: 'pop-in' })
  }

  win?.onNotice('address', (detail) => {
    if (String(detail.name ?? '') === '1')
      void load()
  })

  return { address: readonly(address), addressId, load, openBook }
}
