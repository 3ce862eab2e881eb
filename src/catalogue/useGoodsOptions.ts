import type { Ref } from 'vue'
import type { PageName } from '@/pages'
import type { GiftRecord, GoodsRecord, SpecItemRecord } from './goods-record'
import { computed, ref, watch } from 'vue'
import { sendNotice } from '@/core/notices'
import { pictureUrl } from '@/core/picture-url'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useStore } from '@/platform'
import { optionGroups } from './goods-record'
import { formatPrice } from './price'

export type PickerMode = 'cart' | 'buy'

export const MAX_QUANTITY = 9999
const CHECKOUT_DELAY_MS = 300

export interface UseGoodsOptionsOptions {
  /** The goods shown; a new record starts the picker afresh. */
  goods: Readonly<Ref<GoodsRecord | undefined>>
  /** The goods id this window was opened for. */
  goodsId: Readonly<Ref<string>>
  hasGifts: Readonly<Ref<boolean>>
  /** The gift a purchase takes along. */
  chosenGift: Readonly<Ref<GiftRecord | undefined>>
  closePopups: () => void
  openPage: (name: PageName) => void
}

/**
 * The option picker: one choice per option group, the price and stock of the choice, the quantity, and the two
 * roads on from "确定": into the cart, or the buy-now keys and the single-goods checkout. Call in setup.
 */
export function useGoodsOptions(options: UseGoodsOptionsOptions) {
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const { goods, goodsId, hasGifts, chosenGift, closePopups, openPage } = options

  const mode = ref<PickerMode>('cart')
  const groups = computed(() => (goods.value ? optionGroups(goods.value) : []))
  /** The chosen item's id and title per group, by the group's place; "" where the group has no choice yet. */
  const chosenIds = ref<string[]>([])
  const chosenTitles = ref<string[]>([])
  const price = ref('0.00')
  /** The stock shown and held against a purchase: the goods's, then that of each option answer. */
  const stock = ref(0)
  const picture = ref('')
  const quantity = ref(1)
  // One addition to the cart at a time.
  const adding = useSubmit()

  // A new goods (a load or a reload) starts the picker afresh.
  watch(goods, (record) => {
    const count = record ? optionGroups(record).length : 0
    chosenIds.value = Array.from({ length: count }, () => '')
    chosenTitles.value = Array.from({ length: count }, () => '')
    price.value = record ? formatPrice(record) : '0.00'
    stock.value = record?.total ?? 0
    picture.value = pictureUrl(record?.thumb_url[0] ?? '')
    quantity.value = 1
    adding.release()
  })

  /** "已选 +红色+XL" once the last group has a choice; until then "请选择规格". */
  const selection = computed(() => {
    const titles = chosenTitles.value
    if (titles.length === 0 || !titles.at(-1))
      return '请选择规格'
    return `已选 ${titles.filter(Boolean).map(title => `+${title}`).join('')}`
  })

  const choiceKey = () => `${goodsId.value}|${chosenIds.value.join(',')}`

  function pick(groupIndex: number, item: SpecItemRecord) {
    chosenIds.value = chosenIds.value.map((id, index) => (index === groupIndex ? item.id : id))
    chosenTitles.value = chosenTitles.value.map((title, index) => (index === groupIndex ? item.title : title))
    if (item.thumb)
      picture.value = pictureUrl(item.thumb)
    const askedFor = choiceKey()
    const record = goods.value
    void request('Home/Goods/getSpec', { goodsid: goodsId.value, spec: [...chosenIds.value] }).then((answer) => {
      // An answer for a choice that has changed since (or for another goods) says nothing about the current one.
      if (goods.value !== record || choiceKey() !== askedFor)
        return
      if (answer === null || typeof answer !== 'object' || Array.isArray(answer) || Object.keys(answer).length === 0)
        return
      const option = readRecord(answer)
      stock.value = readNumber(option.stock)
      price.value = readText(option.marketprice)
    })
  }

  /** The quantity as a whole number from 1 to 9999, whatever the box holds while it is being typed in. */
  function wholeQuantity(): number {
    const value = Math.floor(Number(quantity.value))
    return Number.isFinite(value) ? Math.min(MAX_QUANTITY, Math.max(1, value)) : 1
  }

  function addToCart() {
    const record = goods.value!
    const optionid = chosenIds.value.length === 0 ? '0' : chosenIds.value.join('_')
    void adding.submit(
      'Home/Goods/addcart',
      { goodsid: goodsId.value, optionid, openid: store.get('openid'), merchid: record.merchid, total: wholeQuantity() },
    ).then((answer) => {
      if (readNumber(answer) === 1) {
        sendNotice('login', { login: '1' }, ['cart'])
        dialogs.toast('加入购物车成功！')
      }
      else {
        dialogs.toast('加入购物车失败！')
      }
      closePopups()
    })
  }

  function buyNow() {
    if (stock.value === 0) {
      dialogs.toast('该类型商品 已售空！')
      return
    }
    // The checkout reads the goods from the store: make it the goods shown here.
    store.set('goodiddet', goodsId.value)
    store.set('goods_hasoption', chosenIds.value.join(','))
    store.set('total', String(wholeQuantity()))
    store.set('orderType', '1')
    closePopups()
    if (!hasGifts.value || !chosenGift.value) {
      // A gift left from an earlier purchase is not this goods's gift.
      store.remove('gifid')
      if (hasGifts.value) {
        void dialogs.alert('请选择赠品!')
        return
      }
    }
    else {
      store.set('gifid', chosenGift.value.id)
    }
    timers.after(CHECKOUT_DELAY_MS, () => openPage('member_orderck'))
  }

  function confirm() {
    // Nothing is handed on before the goods itself is known.
    if (!goods.value)
      return
    if (chosenIds.value.filter(Boolean).length < groups.value.length) {
      dialogs.toast('请选择规格！')
      return
    }
    if (mode.value === 'cart')
      addToCart()
    else
      buyNow()
  }

  return { mode, groups, chosenIds, price, stock, picture, quantity, selection, pick, confirm }
}
