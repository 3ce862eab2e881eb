import type { useAddressFields } from './useAddressFields'
import type { Extras, NoticeDetail, WindowHandle } from '@/platform/types'
import { onMounted, ref } from 'vue'
import { announceAddressChange, readAddressRecord } from '@/core/address'
import { readNumber, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useDialogs, useStore } from '@/platform'

type AddressFields = ReturnType<typeof useAddressFields>

/**
 * The address book's new-address form (`addaddress`): saves the area as one text and, once saved, hides, to be
 * shown again as it was left by the next "新增收货地址". Call in setup.
 */
export function useNewAddressForm(win: WindowHandle, fields: AddressFields) {
  const store = useStore()
  const dialogs = useDialogs()
  const saving = useSubmit()

  function save() {
    if (!fields.check())
      return
    const sent = { ...fields.fields(), openid: store.get('openid'), showCityPicker: fields.areaText.value }
    void saving.submit('Home/Order/addaddresss', sent).then((answer) => {
      if (readNumber(answer) !== 1) {
        dialogs.toast('添加失败，请重试 ')
        return
      }
      announceAddressChange()
      win.hide()
    })
  }

  return { save, isSaving: saving.isBusy }
}

/**
 * The older manager's form (`editDz`): edits the address it is asked for, or saves a new one, with the area as its
 * three parts. The manager tells an open form with the notice `editid`; a form it opens learns the same from its
 * extras, so the first "编辑" shows that address too. Call in setup.
 */
export function useAddressEditor(win: WindowHandle, fields: AddressFields) {
  const store = useStore()
  const dialogs = useDialogs()
  const saving = useSubmit()
  /** The address being edited; "" for a new one. */
  const editing = ref('')
  let loads = 0

  function turnTo(detail: Extras | NoticeDetail) {
    const ids = readText(detail.ids)
    const asked = ++loads
    if (ids) {
      editing.value = ids
      void request('Home/Order/bj_address', { ids, openid: store.get('openid') }).then((answer) => {
        const address = readAddressRecord(answer)
        if (asked === loads && address)
          fields.fill(address)
      })
    }
    else if (readText(detail.xjjj) === '1') {
      editing.value = ''
      fields.clear()
    }
  }

  function save() {
    if (!fields.check())
      return
    const { area } = fields
    const mode = editing.value ? { id: editing.value, type: 1 } : { type: 0 }
    const sent = { ...mode, ...fields.fields(), province: area.province, city: area.city, areas: area.area, openid: store.get('openid') }
    // The flag stays taken while the form closes.
    void saving.submit('Home/Order/addaddress', sent, { keepBusy: true }).then((answer) => {
      if (readNumber(answer) !== 1) {
        saving.release()
        dialogs.toast('添加失败，请重试 ')
        return
      }
      announceAddressChange()
      win.close()
    })
  }

  win.onNotice('editid', turnTo)
  onMounted(() => turnTo(win.extras))

  return { save, isSaving: saving.isBusy }
}
