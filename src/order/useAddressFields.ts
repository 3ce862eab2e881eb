import type { AddressRecord } from '@/core/address'
import { computed, reactive } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { useDialogs } from '@/platform'

/**
 * The fields of both address forms: name, phone, the three area parts from the area picker, street and the default
 * switch, with the checks a save runs first. Call in setup.
 */
export function useAddressFields() {
  const dialogs = useDialogs()
  const form = reactive({ realname: '', mobile: '', address: '', isdefault: false })
  const area = reactive({ province: '', city: '', area: '', code: '' })
  /** The chosen area as the form shows it and the new-address form sends it: the names joined by single blanks. */
  const areaText = computed(() => [area.province, area.city, area.area].filter(Boolean).join(' '))

  async function pickArea() {
    const choice = await dialogs.pickArea({ code: area.code || undefined, title: '所在地区' })
    if (choice)
      Object.assign(area, choice)
  }

  /** Empties every field but the switch. */
  function clear() {
    Object.assign(form, { realname: '', mobile: '', address: '' })
    Object.assign(area, { province: '', city: '', area: '', code: '' })
  }

  /** Fills the form with an address to edit, its default switch too. */
  function fill(address: AddressRecord) {
    Object.assign(form, { realname: address.realname, mobile: address.mobile, address: address.address, isdefault: address.isdefault })
    Object.assign(area, { province: address.province, city: address.city, area: address.area, code: '' })
  }

  /** Runs the checks in the form's order; true when the form may be sent. */
  function check(): boolean {
    return checkInOrder([
      [() => form.realname.trim() === '', '收货人姓名不能为空'],
      [() => form.mobile.trim() === '', '收货人手机不能为空'],
      [() => areaText.value === '', '请选择所在地区'],
      [() => form.address.trim() === '', '详细地址不能为空 '],
    ], dialogs)
  }

  /** The fields every save sends. */
  function fields() {
    return { realname: form.realname.trim(), mobile: form.mobile.trim(), address: form.address.trim(), isdefault: form.isdefault ? 1 : 0 }
  }

  return { form, area, areaText, pickArea, clear, fill, check, fields }
}
