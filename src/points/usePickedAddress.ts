import type { AddressRecord } from '@/core/address'
import type { WindowHandle } from '@/platform/types'
import { computed, shallowRef } from 'vue'
import { readAddressRecord } from '@/core/address'
import { readText } from '@/core/read'
import { request } from '@/core/request'
import { useHost, useStore } from '@/platform'

/**
 * The delivery address a screen takes from the points-shop address picker (`credit_selector`): `openPicker()` opens
 * the picker to answer this window, and the `address` notice it sends (`name` = the address id) loads that address
 * with `Home/Creditshop/getAddress`. Nothing is chosen at first. Only an answer to an opened picker counts: the
 * mall's address book sends `address` "1" (the addresses changed) to some of the same screens, and "1" is also an
 * address id. Call in setup.
 */
export function usePickedAddress(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const address = shallowRef<AddressRecord>()
  /** The chosen address's id as the server gave it; "" while none is chosen. */
  const addressId = computed(() => address.value?.id ?? '')
  let asked = 0
  let isPicking = false

  win.onNotice('address', (detail) => {
    const id = readText(detail.name)
    if (!isPicking || id === '')
      return
    isPicking = false
    const ask = ++asked
    void request('Home/Creditshop/getAddress', { id, openid: store.get('openid') }).then((answer) => {
      const found = readAddressRecord(answer)
      // Only the newest choice counts; an answer that is no address keeps the one chosen before.
      if (ask === asked && found)
        address.value = found
    })
  })

  function openPicker() {
    isPicking = true
    host.open('credit_selector', { extras: { page: win.id } })
  }

  return { address, addressId, openPicker }
}
