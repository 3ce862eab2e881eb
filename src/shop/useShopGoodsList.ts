import type { CategoryRecord } from '@/catalogue/category-record'
import type { QueryResets, SortCode } from '@/catalogue/goods-query'
import type { GoodsView } from '@/catalogue/useGoodsList'
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref, shallowRef } from 'vue'
import { readCategoryTree } from '@/catalogue/category-record'
import { useGoodsQuery } from '@/catalogue/goods-query'
import { readGoodsSummaries } from '@/catalogue/goods-summary-record'
import { sendNotice } from '@/core/notices'
import { usePagedList } from '@/core/paged-list'
import { readText } from '@/core/read'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useHost, useStore } from '@/platform'

/** The goods types of the filter popover, in order: their position (1 to 4) is the request's `tl`. */
export const GOODS_TYPES = ['推荐商品', '新品上市', '热卖商品', '卖家包邮'] as const

/** Each control returns the others to their blanks; the keyword stays but for its own field. */
const RESETS: QueryResets = { sort: ['gid', 'tl'], filter: ['order'], keyword: ['order', 'gid', 'tl'] }
/** The pause between a sort or "确定" and the asking of its first page. */
const QUERY_DELAY_MS = 500
/** The pause between a goods tap and the opening of its detail. */
const DETAIL_DELAY_MS = 300

/**
 * The goods of one shop: the shop front stored in `shopid`, and the shop, category and keyword an opening names.
 * Every control starts a new query whose first page replaces the list; the answers of a query replaced since are
 * dropped, also while its first page waits out the pause.
 */
export function useShopGoodsList(win: WindowHandle) {
  const store = useStore()
  const host = useHost()
  const timers = useTimers()
  const opening = {
    shopid: readText(win.extras.goodshopid),
    id: readText(win.extras.goodid_type_id),
    ipt: readText(win.extras.search),
  }
  let front = ''
  let allgoodstype = ''
  const { query, change } = useGoodsQuery({ ipt: opening.ipt }, RESETS)

  const goods = usePagedList({
    action: 'Home/Search/shop_goods_list',
    fields: () => ({
      good_shopid: front,
      shopid: opening.shopid,
      id: opening.id,
      order: query.order,
      ipt: query.ipt,
      gid: query.gid,
      tl: query.tl,
      allgoodstype,
    }),
    offsetField: 'page',
    pageSize: 6,
    read: readGoodsSummaries,
  })
  const filterTree = shallowRef<CategoryRecord[]>([])
  const view = ref<GoodsView>('grid')
  /** Draws the screen afresh on a reload: the field, the popover's marks and the goods types start blank. */
  const drawing = ref(0)
  /** The marked goods type (1 to 4), empty for none; it counts only from the next "确定". */
  const markedType = ref('')

  function sort(order: SortCode) {
    change('sort', { order })
    void goods.reload({ clear: true, pauseMs: QUERY_DELAY_MS })
  }

  function markType(position: string) {
    markedType.value = markedType.value === position ? '' : position
  }

  function filter(gid: string) {
    change('filter', { gid, tl: markedType.value })
    void goods.reload({ clear: true, pauseMs: QUERY_DELAY_MS })
  }

  function cancelFilter() {
    markedType.value = ''
  }

  /** A changed keyword; its first page replaces the list when it answers. */
  function search(keyword: string) {
    change('keyword', { ipt: keyword.trim() })
    void goods.reload()
  }

  /** The whole screen again, from its opening query. */
  function load() {
    front = store.get('shopid')
    allgoodstype = store.get('allgoodstype')
    change('keyword', { ipt: opening.ipt })
    markedType.value = ''
    view.value = 'grid'
    drawing.value++
    void request('Home/Search/goods_type').then((answer) => {
      filterTree.value = readCategoryTree(answer, 'children')
    })
    void goods.reload({ clear: true })
  }

  function openGoods(goodsId: string) {
    store.set('goodiddet', goodsId)
    sendNotice('goodssdet', { name: 1 }, ['menu_goodsdetail'])
    timers.after(DETAIL_DELAY_MS, () => host.open('menu_goodsdetail', { animation: 'pop-in' }))
  }

  win.onNotice('shoptype', (detail) => {
    if (String(detail.name) === '1')
      load()
  })

  onMounted(() => {
    host.preload('menu_goodsdetail')
    load()
  })

  return { goods, query, filterTree, view, drawing, markedType, sort, markType, filter, cancelFilter, search, reload: load, openGoods }
}
