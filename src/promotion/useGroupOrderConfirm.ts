import type { GroupConfirmRecord } from './group-order-records'
import type { WindowHandle } from '@/platform/types'
import { computed, ref, shallowRef } from 'vue'
import { returnFloat } from '@/core/money'
import { pictureUrl } from '@/core/picture-url'
import { readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useDialogs, useHost, useStore } from '@/platform'
import { usePickedAddress } from '@/points/usePickedAddress'
import { readGroupConfirmRecord, readGroupRoad } from './group-order-records'

/** The buyer message is at most this long. */
export const MESSAGE_MAX = 50

/**
 * The group-buy order confirmation on one of its three roads (opening a team, joining one, buying alone): the
 * member's default address until one is picked from the points-shop picker, the goods at the road's price, and
 * "提交订单", which places the order and opens the group-buy cashier. Call in setup.
 */
export function useGroupOrderConfirm(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const placing = useSubmit()

  // The road is read once: the extras of this window, whatever another opening passes later.
  const road = readGroupRoad(win.extras)
  const startFields = {
    openid: store.get('openid'),
    goodsid: road.goodsid,
    teamid: road.teamid,
    heads: road.heads,
    ...(road.type === undefined ? {} : { type: road.type }),
  }
  const confirm = shallowRef<GroupConfirmRecord>()
  const message = ref('')

  const orderDetail = () => request('Home/Group/get_orderdetail', startFields).then(readGroupConfirmRecord)
  const { address, addressId, openPicker, preset } = usePickedAddress(win, {
    // The mall's address book says the addresses changed: the default may be another one now.
    reloadDefault: () => orderDetail().then(answer => answer.address),
    accept: picked => picked.address !== '',
  })

  const goods = computed(() => confirm.value?.goods)
  const price = computed(() => (road.road === 'alone' ? goods.value?.singleprice : goods.value?.groupsprice) ?? '')
  const picture = computed(() => (goods.value?.thumb ? pictureUrl(goods.value.thumb) : ''))
  const payable = computed(() => (goods.value ? returnFloat(goods.value.price_num) : ''))

  function load() {
    void orderDetail().then((answer) => {
      confirm.value = answer
      preset(answer.address)
    })
  }

  /** "提交订单": one order at a time, to the address shown, and the cashier only for an order the server made. */
  function submit() {
    if (placing.isBusy.value)
      return
    if (addressId.value === '') {
      dialogs.toast('请选择收货地址！')
      return
    }
    const fields = {
      openid: store.get('openid'),
      goodsid: road.goodsid,
      teamid: road.teamid,
      heads: road.heads,
      address: addressId.value,
      liuyan: message.value,
    }
    void placing.submit('Home/Group/groupOrder', fields).then((answer) => {
      const record = readRecord(answer)
      const ordersn = readText(record.ordersn)
      if (ordersn === '') {
        dialogs.toast(readText(record.info) || '订单提交失败！')
        return
      }
      host.open('member_groups_wechatpay', { extras: { ordersn, ty: road.ty } })
    })
  }

  return { address, goods, price, picture, payable, message, isPlacing: placing.isBusy, load, openPicker, submit }
}
