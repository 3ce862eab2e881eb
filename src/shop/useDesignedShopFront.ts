import type { DesignRecord } from './design-record'
import type { ShopHotGoodsRecord } from './shop-front-record'
import type { WindowHandle } from '@/platform/types'
import { nextTick, onMounted, ref, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { useBlockBehaviours } from './block-behaviours'
import { readDesign } from './design-record'
import { useMallLinkRouter } from './mall-link'
import { readShopFrontRecord } from './shop-front-record'
import { useShopTabBar } from './useShopTabBar'

/** Time between the goods notice and the opening of the goods detail. */
const GOODS_OPENING_DELAY_MS = 300

/**
 * The designed shop front of the shop in `shopids`: the shop's designed page with its block behaviours and link
 * router, and its popular goods below it. A pull-down loads both again; the `shops` notice loads them for the
 * stored shop. Call in setup.
 */
export function useDesignedShopFront(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  // The shop this window shows, read at start and again on the notice; its links and search act for it.
  let shop = store.get('shopids')
  useMallLinkRouter(() => ({ shopid: false, shopids: shop }))
  const modal = useBlockBehaviours()

  const design = shallowRef<DesignRecord>()
  /** Counts the drawings: each one is drawn afresh, so no block keeps the timers or lines of the one before. */
  const drawing = ref(0)
  const title = ref('')
  const hot = shallowRef<ShopHotGoodsRecord[]>([])
  const isRefreshing = ref(false)
  // Only the newest load fills the screen: answers for a shop shown before land nowhere.
  let loads = 0

  /** Asks for the page and the goods; answers, once both have come or one has failed, whether both came. */
  function load(): Promise<boolean> {
    const serial = ++loads
    const page = new Promise<boolean>((settle) => {
      void request('Home/Page/min', { merchid: shop }, { onFail: () => settle(false) }).then(async (answer) => {
        if (serial === loads) {
          design.value = readDesign(answer)
          drawing.value++
          await nextTick()
          modal.init()
        }
        settle(true)
      })
    })
    const goods = new Promise<boolean>((settle) => {
      void request('Home/Index/get_shoplbt', { shopid: shop }, { onFail: () => settle(false) }).then((answer) => {
        if (serial === loads) {
          const front = readShopFrontRecord(answer)
          title.value = front.merchname
          hot.value = front.hot
        }
        settle(true)
      })
    })
    return Promise.all([page, goods]).then(done => done.every(Boolean))
  }

  /** A pull-down ends once the page has been loaded again, and says so when it was. */
  function pullDown() {
    void load().then((done) => {
      isRefreshing.value = false
      if (done)
        dialogs.toast('刷新成功')
    })
  }

  win.onNotice('shops', (detail) => {
    if (String(detail.name ?? '') !== '1')
      return
    shop = store.get('shopids')
    design.value = undefined
    title.value = ''
    hot.value = []
    void load()
  })

  /** A popular goods: no sign-in asked; an open goods detail hears of it and shows it. */
  function openGoods(goodsId: string) {
    store.set('goodiddet', goodsId)
    sendNotice('goodssdet', { name: 1 }, ['menu_goodsdetail1'])
    timers.after(GOODS_OPENING_DELAY_MS, () => host.open('menu_goodsdetail1', { animation: 'pop-in' }))
  }

  onMounted(() => {
    void load()
    // Its list of popular goods loads with the page and is complete at once; the first look says so.
    dialogs.toast('刷新成功')
  })

  return { design, drawing, title, hot, isRefreshing, pullDown, openGoods, ...useShopTabBar(win) }
}
