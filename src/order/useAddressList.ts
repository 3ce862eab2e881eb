import type { AddressRecord } from '@/core/address'
import type { WindowHandle } from '@/platform/types'
import { shallowRef } from 'vue'
import { announceAddressChange, readAddressList } from '@/core/address'
import { readNumber } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useDialogs, useStore } from '@/platform'

/** The writes of `Home/Order/xgaddress`. */
const MAKE_DEFAULT = '2'
const DELETE = '1'

/**
 * The member's addresses as both address books list them, with the two writes they share: making one the default
 * and deleting one. Every write that succeeds tells all address screens (this one too, which then reloads). Call
 * in setup.
 */
export function useAddressList(win: WindowHandle) {
  const store = useStore()
  const dialogs = useDialogs()
  const writing = useSubmit()
  const addresses = shallowRef<AddressRecord[]>([])
  let loads = 0

  function load() {
    const asked = ++loads
    void request('Home/Order/get_address', { openid: store.get('openid') }, { emptyIsAnswer: true }).then((answer) => {
      // An empty answer empties the list: the member has no address left, and no deleted row may stay.
      if (asked === loads)
        addresses.value = readAddressList(answer)
    })
  }

  function write(address: AddressRecord, type: string): Promise<boolean> {
    return writing.submit('Home/Order/xgaddress', { ids: address.id, type, openid: store.get('openid') })
      .then((answer) => {
        const done = readNumber(answer) === 1
        if (done)
          announceAddressChange()
        return done
      })
  }

  /** Resolves true once the address is the default; a refusal shows its toast and resolves false. */
  function makeDefault(address: AddressRecord): Promise<boolean> {
    return write(address, MAKE_DEFAULT).then((done) => {
      if (!done)
        dialogs.toast('选择失败，请重试 ')
      return done
    })
  }

  /** Asks first; only "确认" deletes. */
  async function remove(address: AddressRecord) {
    const index = await dialogs.confirm({ title: '收货地址管理', message: '确认删除该条记录？', buttons: ['确认', '取消'] })
    if (index !== 0)
      return
    if (!await write(address, DELETE))
      dialogs.toast('删除失败，请重试 ')
  }

  win.onNotice('address', (detail) => {
    if (String(detail.name ?? '') === '1')
      load()
  })

  return { addresses, load, makeDefault, remove, isWriting: writing.isBusy }
}
