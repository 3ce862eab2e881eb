import type { AddressRecord } from '@/core/address'
import type { WindowHandle } from '@/platform/types'
import { onMounted, shallowRef } from 'vue'
import { readAddressList } from '@/core/address'
import { sendNotice } from '@/core/notices'
import { readNumber, readText } from '@/core/read'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useWaiting } from '@/core/waiting'
import { useDialogs, useHost, useStore } from '@/platform'

/** A choice waits this long under the indicator before it is acted on. */
export const ADDRESS_SETTLE_MS = 1500

/**
 * The points-shop address picker: the member's addresses, each to be chosen (its body) or made the default and
 * chosen (its mark); a choice answers the window named in the extra `page` with the `address` notice and goes back.
 * A save or delete in the form makes it read the list again (`addresspost`). Call in setup.
 */
export function usePointsAddressPicker(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const waiting = useWaiting()
  const target = readText(win.extras.page)
  const addresses = shallowRef<AddressRecord[]>([])
  // One choice at a time: from the tap until it is answered or refused.
  let isChoosing = false
  let loads = 0

  function load() {
    const asked = ++loads
    waiting.hold()
    void request('Home/Creditshop/address', { openid: store.get('openid') }, {
      emptyIsAnswer: true,
      onFail: () => waiting.release(),
    }).then((answer) => {
      waiting.release()
      if (asked === loads)
        addresses.value = readAddressList(answer)
    })
  }

  function answer(address: AddressRecord) {
    sendNotice('address', { name: address.id }, [target])
    win.close()
  }

  function choose(address: AddressRecord) {
    if (isChoosing)
      return
    isChoosing = true
    waiting.hold()
    timers.after(ADDRESS_SETTLE_MS, () => {
      waiting.release()
      answer(address)
    })
  }

  function makeDefault(address: AddressRecord) {
    if (isChoosing)
      return
    isChoosing = true
    waiting.hold()
    const refused = () => {
      waiting.release()
      isChoosing = false
    }
    timers.after(ADDRESS_SETTLE_MS, () => {
      void request('Home/Creditshop/setAddress', { openid: store.get('openid'), addressid: address.id }, { onFail: refused }).then((done) => {
        if (readNumber(done) !== 1) {
          refused()
          dialogs.toast('操作出错，请稍后再试！')
          return
        }
        waiting.release()
        answer(address)
      })
    })
  }

  const edit = (address: AddressRecord) => host.open('credit_address_post', { extras: { name: address.id } })
  const add = () => host.open('credit_address_post')

  win.onNotice('addresspost', (detail) => {
    if (String(detail.name) === '1')
      load()
  })
  onMounted(load)

  return { addresses, choose, makeDefault, edit, add }
}
