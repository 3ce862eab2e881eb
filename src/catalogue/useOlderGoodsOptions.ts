import type { Ref } from 'vue'
import type { SpecItemRecord } from './goods-record'
import type { OlderGoodsRecord } from './older-goods-record'
import { computed, ref, watch } from 'vue'
import { sendNotice } from '@/core/notices'
import { pictureUrl } from '@/core/picture-url'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { olderOptionGroups } from './older-goods-record'

/** The option popover's two roads: 1 into the cart, 2 on to the checkout. */
export type OlderPickerMode = 1 | 2

const CHECKOUT_DELAY_MS = 200

/** The screens that hear of an addition to the cart. */
const CART_AUDIENCE = ['ck', 'cart', 'member', 'menu', 'fenlei'] as const

/** The answers of `Home/Goods/addcart` in the form that names the option by its own id. */
const ADDED = 1
const ALREADY_IN_CART = 3

export interface UseOlderGoodsOptionsOptions {
  goods: Readonly<Ref<OlderGoodsRecord | undefined>>
  goodsId: Readonly<Ref<string>>
  cartCount: Ref<number>
  /** True with a member; without one, sends the member to sign in. */
  signedIn: () => boolean
  closePopover: () => void
}

/** The option chosen for the marks: the server's option record of a complete choice. */
interface ChosenOption {
  id: string
  title: string
}

/**
 * The older detail's option popover: one mark per group, the option the server names for the marks, and "确定" into
 * the cart or on to the checkout. Call in setup.
 */
export function useOlderGoodsOptions(options: UseOlderGoodsOptionsOptions) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const { goods, goodsId, cartCount, signedIn, closePopover } = options

  const mode = ref<OlderPickerMode>(1)
  const groups = computed(() => (goods.value ? olderOptionGroups(goods.value) : []))
  /** The marked item's id per group, by the group's place; "" where the group has no mark. */
  const marks = ref<string[]>([])
  const chosen = ref<ChosenOption>()
  const price = ref('')
  const stock = ref(0)
  const picture = ref('')
  const adding = useSubmit()

  // A new goods (a load or a reload) starts the popover afresh.
  watch(goods, (record) => {
    marks.value = Array.from({ length: record ? olderOptionGroups(record).length : 0 }, () => '')
    chosen.value = undefined
    price.value = record?.marketprice ?? ''
    stock.value = record?.total ?? 0
    picture.value = pictureUrl(record?.thumb_url[0] ?? '')
    adding.release()
  })

  const marksKey = () => `${goodsId.value}|${marks.value.join('_')}`

  function pick(groupIndex: number, item: SpecItemRecord) {
    marks.value = marks.value.map((id, index) => (index === groupIndex ? item.id : id))
    if (item.thumb)
      picture.value = pictureUrl(item.thumb)
    // The choice follows the marks: until the new marks' own option arrives, nothing is chosen.
    chosen.value = undefined
    const askedFor = marksKey()
    void request('Home/Goods/goodsoption', { ids: marks.value.filter(Boolean).join('_') }).then((answer) => {
      if (marksKey() !== askedFor)
        return
      const option = readRecord(answer)
      // The bare answer 1 (no option matches), or anything but an option record, changes nothing.
      if (readText(option.id) === '')
        return
      price.value = readText(option.marketprice)
      stock.value = readNumber(option.stock)
      chosen.value = { id: readText(option.id), title: readText(option.title) }
    })
  }

  function addToCart(optionid: string) {
    void adding.submit('Home/Goods/addcart', { openid: store.get('openid'), goodsid: goodsId.value, optionid }).then((answer) => {
      const result = readNumber(answer)
      if (result === ADDED) {
        sendNotice('ck', { name: '3' }, CART_AUDIENCE)
        dialogs.toast('添加成功')
        cartCount.value += 1
      }
      else if (result === ALREADY_IN_CART) {
        dialogs.toast('此商品已经添点到购物车了')
      }
      else {
        // 2, and any answer that is not one of the three, is a failure.
        dialogs.toast('添加失败，请稍后重试')
      }
    })
  }

  /** Hands the goods shown to the single-goods checkout through the buy-now keys, and the option beside them. */
  function buyNow(optionid: string) {
    store.set('optionid', optionid)
    store.set('goodiddet', goodsId.value)
    store.set('goods_hasoption', marks.value.join(','))
    store.set('total', '1')
    store.set('orderType', '1')
    // Keys left by an earlier purchase are not this one's: no gift, no bargain price.
    store.remove('gifid')
    store.remove('bargain')
    sendNotice('orderck', { name: 1 }, ['member_orderck'])
    timers.after(CHECKOUT_DELAY_MS, () => host.open('member_orderck', { animation: 'slide-in-right' }))
  }

  function confirm() {
    closePopover()
    if (!goods.value || !signedIn())
      return
    // A goods without option groups needs no choice: its option is 0.
    if (groups.value.length > 0 && !chosen.value) {
      dialogs.toast('请选择规格')
      return
    }
    const optionid = chosen.value?.id ?? '0'
    if (mode.value === 1)
      addToCart(optionid)
    else
      buyNow(optionid)
  }

  return {
    mode,
    groups,
    marks,
    price,
    stock,
    picture,
    selection: computed(() => chosen.value?.title ?? ''),
    pick,
    confirm,
  }
}
