import type { WindowHandle } from '@/platform/types'
import type { Fields } from '@/core/form'
import { computed, onMounted, reactive, ref } from 'vue'
import { readAddressRecord } from '@/core/address'
import { sendNotice } from '@/core/notices'
import { checkInOrder } from '@/core/form-checks'
import { readText } from '@/core/read'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useWaiting } from '@/core/waiting'
import { useDialogs, useStore } from '@/platform'
import { ADDRESS_SETTLE_MS } from './usePointsAddressPicker'

/** `type` of a save: a new address, or the one edited. */
const NEW = 1
const EDIT = 2
const YES = 0

/**
 * The points-shop address form: a new address, or the one whose id the extra `name` gives, with its delete. A save
 * or delete waits under the indicator, then tells the picker (`addresspost`) and goes back. Call in setup.
 */
export function usePointsAddressForm(win: WindowHandle) {
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const waiting = useWaiting()
  const editing = readText(win.extras.name)
  const isEditing = editing !== ''
  const form = reactive({ realname: '', mobile: '', address: '', isdefault: '0' as '1' | '0' })
  const area = reactive({ province: '', city: '', area: '', code: '' })
  /** The area as shown: the loaded address's parts run together, or the picker's names apart by single blanks. */
  const areaText = ref('')
  const isDefault = computed({
    get: () => form.isdefault === '1',
    set: (on: boolean) => { form.isdefault = on ? '1' : '0' },
  })
  // From a save's or a delete's tap until its answer; a failed request frees it again.
  let isSending = false

  async function pickArea() {
    const choice = await dialogs.pickArea({ code: area.code || undefined, title: '所在地区' })
    if (!choice)
      return
    Object.assign(area, choice)
    areaText.value = [choice.province, choice.city, choice.area].filter(Boolean).join(' ')
  }

  /** Waits, posts, and once answered (whatever the answer) tells the picker and goes back. */
  function send(action: string, fields: Fields) {
    isSending = true
    waiting.hold()
    timers.after(ADDRESS_SETTLE_MS, () => {
      void request(action, { openid: store.get('openid'), ...fields }, {
        onFail: () => {
          waiting.release()
          isSending = false
        },
      }).then(() => {
        waiting.release()
        sendNotice('addresspost', { name: 1 }, ['credit_selector'])
        win.close()
      })
    })
  }

  function save() {
    if (isSending)
      return
    const passes = checkInOrder([
      [() => form.realname.trim() === '', '请填写收货人姓名！'],
      [() => form.mobile.trim() === '', '请填写联系电话！'],
      [() => area.province === '' || area.city === '', '请填写收货所在地区！'],
      [() => form.address.trim() === '', '请填写街道、楼牌号等！'],
    ], dialogs)
    if (!passes)
      return
    send('Home/Creditshop/postAddress', {
      ...(isEditing ? { id: editing } : {}),
      realname: form.realname.trim(),
      mobile: form.mobile.trim(),
      type: isEditing ? EDIT : NEW,
      province: area.province,
      city: area.city,
      area: area.area,
      address: form.address.trim(),
      isdefault: form.isdefault,
    })
  }

  async function remove() {
    if (isSending)
      return
    const tapped = await dialogs.confirm({ title: '提示', message: '是否删除该收货地址？', buttons: ['确定', '取消'] })
    if (tapped === YES && !isSending)
      send('Home/Creditshop/duleAddress', { id: editing })
  }

  onMounted(() => {
    if (!isEditing)
      return
    void request('Home/Creditshop/getAddress', { openid: store.get('openid'), id: editing }).then((answer) => {
      const address = readAddressRecord(answer)
      if (!address)
        return
      Object.assign(form, { realname: address.realname, mobile: address.mobile, address: address.address, isdefault: address.isdefault ? '1' : '0' })
      Object.assign(area, { province: address.province, city: address.city, area: address.area, code: '' })
      areaText.value = `${address.province}${address.city}${address.area}`
    })
  })

  return { isEditing, form, areaText, isDefault, pickArea, save, remove }
}
