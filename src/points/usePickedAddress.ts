import type { AddressRecord } from '@/core/address'
import type { WindowHandle } from '@/platform/types'
import { computed, shallowRef } from 'vue'
import { readAddressRecord } from '@/core/address'
import { readText } from '@/core/read'
import { request } from '@/core/request'
import { useHost, useStore } from '@/platform'

export interface PickedAddressOptions {
  /**
   * Reads the member's default address again when the mall's address book tells of a change (`address` "1" while no
   * picker of this window is open); without it such a notice is ignored.
   */
  reloadDefault?: () => Promise<AddressRecord | undefined>
  /** Whether a picked address may be shown; one it refuses keeps the address shown before. @default any address */
  accept?: (address: AddressRecord) => boolean
}

/**
 * The delivery address a screen takes from the points-shop address picker (`credit_selector`): `openPicker()` opens
 * the picker to answer this window, and the `address` notice it sends (`name` = the address id) loads that address
 * with `Home/Creditshop/getAddress`. Nothing is chosen at first. Only an answer to an opened picker counts: the
 * mall's address book sends `address` "1" (the addresses changed) to some of the same screens, and "1" is also an
 * address id; a screen that shows the default address until the member picks one reads it again on that "1"
 * (`reloadDefault`). Call in setup.
 */
export function usePickedAddress(win: WindowHandle, options: PickedAddressOptions = {}) {
  const { reloadDefault, accept = () => true } = options
  const host = useHost()
  const store = useStore()
  const address = shallowRef<AddressRecord>()
  /** The chosen address's id as the server gave it; "" while none is chosen. */
  const addressId = computed(() => address.value?.id ?? '')
  let asked = 0
  let isPicking = false

  win.onNotice('address', (detail) => {
    const id = readText(detail.name)
    if (id === '')
      return
    if (!isPicking) {
      if (id === '1' && reloadDefault) {
        const ask = ++asked
        void reloadDefault().then((found) => {
          if (ask === asked)
            address.value = found
        })
      }
      return
    }
    isPicking = false
    const ask = ++asked
    void request('Home/Creditshop/getAddress', { id, openid: store.get('openid') }).then((answer) => {
      const found = readAddressRecord(answer)
      // Only the newest choice counts; an answer that is no address keeps the one chosen before.
      if (ask === asked && found && accept(found))
        address.value = found
    })
  })

  function openPicker() {
    isPicking = true
    host.open('credit_selector', { extras: { page: win.id } })
  }

  /** Shows the address a screen's first answer gives, unless the member has chosen or changed one meanwhile. */
  function preset(found: AddressRecord | undefined) {
    if (asked === 0)
      address.value = found
  }

  return { address, addressId, openPicker, preset }
}
