import type { CouponRecord, FullReductionRecord, OrderPreviewRecord, PreviewGiftRecord } from './order-confirm-records'
import type { WindowHandle } from '@/platform/types'
import { computed, ref, shallowRef } from 'vue'
import { formatCents, toCents } from '@/core/money'
import { sendNotice } from '@/core/notices'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useDialogs, useHost, useStore } from '@/platform'
import { useDefaultAddress } from '@/ui/useDefaultAddress'
import { useShadedPopups } from '@/ui/useShadedPopups'
import { couponDeductionCents, readCouponList, readFullReductionRecord, readOrderPreviewRecord } from './order-confirm-records'

export type OrderConfirmSheet = '' | 'coupons' | 'gifts'

const SHADE_CLOSE_MS = 500
const NO_COUPON = -1

/**
 * The single-goods checkout: the buy-now order of the store's hand-off keys, its address, gift, coupon and amounts,
 * and "立即支付". Every amount here is for display; the server prices the order from what is sent. Call in setup.
 */
export function useOrderConfirm(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const paying = useSubmit()
  const { address, addressId, load: loadAddress, openBook } = useDefaultAddress({ win })

  // The order this window was opened for, read once: other screens may rewrite the keys while it stays open.
  const goodsId = store.get('goodiddet')
  const optionIds = store.get('goods_hasoption')
  const total = store.get('total')
  const orderType = readNumber(store.get('orderType'))
  const storedGift = store.get('gifid')
  // A bargain record is used once: a later purchase must not carry it.
  const bargain = store.get('bargain') || '0'
  store.remove('bargain')
  const quantity = Math.max(0, Math.round(readNumber(total)))

  const preview = shallowRef<OrderPreviewRecord>()
  const reductions = shallowRef<FullReductionRecord>()
  const coupons = shallowRef<CouponRecord[]>([])
  const message = ref('')

  // Gift: the one chosen on the goods detail, the goods's only gift, or the one picked in the gift sheet.
  const giftId = ref('0')
  const pickedGift = shallowRef<PreviewGiftRecord>()
  const selectedGiftId = ref('')
  const gifts = computed(() => preview.value?.gifts ?? [])
  const showGiftRow = computed(() => !preview.value?.gift && gifts.value.length > 0 && orderType > 0)
  const giftRowText = computed(() => {
    if (pickedGift.value)
      return `赠品： ${pickedGift.value.title}`
    return gifts.value.length === 1 ? '赠品：赠品' : '赠品：选择赠品'
  })

  // Coupon: marked in the sheet, applied by "确定使用".
  const markedCouponId = ref('')
  const appliedCoupon = shallowRef<CouponRecord>()
  const couponTitle = computed(() => (appliedCoupon.value ? `已选择${appliedCoupon.value.couponname}` : '优惠券'))

  // Amounts in cents: G the goods amount, S the subtotal after reductions with freight, D the coupon.
  const goodsCents = computed(() => toCents(preview.value?.marketprice) * quantity)
  const subtotalCents = computed(() => {
    if (!preview.value || !reductions.value)
      return undefined
    const reduced = reductions.value.applies ? toCents(reductions.value.money) : goodsCents.value
    return reduced + toCents(preview.value.dispatchprice)
  })
  const couponCents = computed(() => (appliedCoupon.value ? couponDeductionCents(appliedCoupon.value) : 0))
  const amounts = computed(() => {
    const subtotal = subtotalCents.value
    const known = subtotal !== undefined
    return {
      /** Beside the goods: empty until the preview answers. */
      goods: preview.value ? formatCents(goodsCents.value) : '',
      /** After "实付：": the goods amount before reductions and without freight. */
      paid: known ? formatCents(goodsCents.value) : '0.00',
      freight: known ? preview.value!.dispatchprice : '0.00',
      subtotal: known ? formatCents(subtotal - couponCents.value) : '0.00',
      dueCents: known ? Math.max(0, subtotal - couponCents.value) : 0,
    }
  })

  // The sheets slide up over one shade.
  const { popup: sheet, open: openSheet, close: closeSheets } = useShadedPopups<Exclude<OrderConfirmSheet, ''>>()
  const onShadeTap = () => closeSheets(SHADE_CLOSE_MS)

  function openCoupons() {
    markedCouponId.value = appliedCoupon.value?.id ?? ''
    openSheet('coupons')
  }

  function markCoupon(coupon: CouponRecord) {
    markedCouponId.value = coupon.id
  }

  function dropCoupon() {
    markedCouponId.value = ''
    appliedCoupon.value = undefined
    closeSheets()
  }

  function applyCoupon() {
    const marked = coupons.value.find(coupon => coupon.id === markedCouponId.value)
    if (marked)
      appliedCoupon.value = marked
    closeSheets()
  }

  function onGiftRowTap() {
    if (gifts.value.length === 1)
      host.open('gift', { extras: { gift: gifts.value[0]!.id } })
    else
      openSheet('gifts')
  }

  function confirmGift() {
    const selected = gifts.value.find(gift => gift.id === selectedGiftId.value)
    if (selected) {
      giftId.value = selected.id
      pickedGift.value = selected
    }
    closeSheets()
  }

  function loadReductions(record: OrderPreviewRecord) {
    void request('Home/Marketing/full_money', { money: formatCents(goodsCents.value), id: record.id }).then((answer) => {
      reductions.value = readFullReductionRecord(answer)
    })
  }

  /** The gift chosen on the goods detail goes with this order only: its key is dropped whatever the answer. */
  function takeStoredGift() {
    giftId.value = storedGift || '0'
    store.remove('gifid')
  }

  function loadPreview() {
    const fields = { goodsid: goodsId, openid: store.get('openid'), optionid: optionIds, orderType: store.get('orderType'), gift_goods: storedGift, bargain }
    void request('Home/Order/goods_order', fields, { onFail: takeStoredGift }).then((answer) => {
      takeStoredGift()
      const record = readOrderPreviewRecord(answer)
      if (!record)
        return
      preview.value = record
      if (!(storedGift && record.gift) && record.gifts.length === 1)
        giftId.value = record.gifts[0]!.id
      loadReductions(record)
    })
  }

  function loadCoupons() {
    void request('Home/Order/youhuijuans', { openid: store.get('openid') }).then((answer) => {
      coupons.value = readCouponList(answer)
    })
  }

  function pay() {
    if (!addressId.value) {
      dialogs.toast('请选择收货地址！')
      return
    }
    // A purchase at the bargain price comes without a gift.
    if (orderType < 0)
      giftId.value = '0'
    const fields = {
      goodsid: goodsId,
      addres: addressId.value,
      openid: store.get('openid'),
      hasoption: optionIds,
      total,
      gift_goods: giftId.value,
      bargain,
      coupon_id: appliedCoupon.value?.id ?? NO_COUPON,
      liuyan: message.value,
    }
    void paying.submit('Home/Order/submit_order', fields, { waiting: true }).then((answer) => {
      const record = readRecord(answer)
      if (readNumber(record.status) !== 1) {
        dialogs.toast('订单支付失败！')
        return
      }
      const ordersn = readText(record.ordersn)
      store.set('ordersn', ordersn)
      if (bargain !== '0')
        sendNotice('bargainids', { name: readText(record.id) }, ['bargain_kj'])
      host.open('wechatpay', { extras: { ordersn } })
    })
  }

  function start() {
    void loadAddress()
    loadCoupons()
    loadPreview()
  }

  return {
    total,
    address,
    openBook,
    preview,
    reductions,
    amounts,
    message,
    gifts,
    showGiftRow,
    giftRowText,
    selectedGiftId,
    onGiftRowTap,
    confirmGift,
    coupons,
    couponTitle,
    markedCouponId,
    appliedCoupon,
    couponCents,
    openCoupons,
    markCoupon,
    dropCoupon,
    applyCoupon,
    sheet,
    onShadeTap,
    isPaying: paying.isBusy,
    pay,
    start,
  }
}
