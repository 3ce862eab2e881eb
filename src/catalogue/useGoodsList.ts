import type { CategoryRecord } from './category-record'
import type { SortCode } from './goods-query'
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref, shallowRef } from 'vue'
import { useFreshOpener } from '@/core/open'
import { usePagedList } from '@/core/paged-list'
import { readText } from '@/core/read'
import { request } from '@/core/request'
import { useStore } from '@/platform'
import { readCategoryTree } from './category-record'
import { useGoodsQuery } from './goods-query'
import { readGoodsSummaries } from './goods-summary-record'

/** The pause between a goods detail's loaded report and its pop-in. */
const DETAIL_OPENING_DELAY_MS = 600

export type GoodsView = 'grid' | 'list'

/**
 * The category of a list. An opening with extras names its own (`goodid_type`, `goodid_type_id`, and `goodsshuxing`
 * as the goods type), or none at all when it passes only a keyword or a shop, so that such a search covers the whole
 * mall; an opening without extras takes the category the opener stored.
 */
function categoryOf(win: WindowHandle, stored: { type: string, id: string }) {
  const { extras } = win
  if (Object.keys(extras).length === 0)
    return { ...stored, tl: '' }
  return { type: readText(extras.goodid_type), id: readText(extras.goodid_type_id), tl: readText(extras.goodsshuxing) }
}

/** The goods list: its query, its pages of goods, the filter tree, the view and the opening of a goods. */
export function useGoodsList(win: WindowHandle) {
  const store = useStore()
  const { type, id, tl } = categoryOf(win, { type: store.get('goodid_type'), id: store.get('goodid_type_id') })
  // The shop of the mall's own list is 0: every shop.
  const shopid = readText(win.extras.goodsMerchid) || '0'
  const { query, change } = useGoodsQuery({ ipt: readText(win.extras.search), tl })

  const goods = usePagedList({
    action: 'Home/Search/goods_list',
    fields: () => ({ type, id, order: query.order, ipt: query.ipt, gid: query.gid, tl: query.tl, shopid }),
    offsetField: 'page',
    pageSize: 6,
    // The next page is asked from the number of tiles shown.
    step: 'items',
    read: readGoodsSummaries,
  })
  const filterTree = shallowRef<CategoryRecord[]>([])
  const view = ref<GoodsView>('grid')
  const { isOpening, openFresh } = useFreshOpener({ delayMs: DETAIL_OPENING_DELAY_MS })

  function sort(order: SortCode) {
    change('sort', { order })
    goods.reload({ clear: true })
  }

  function filter(gid: string) {
    change('filter', { gid })
    goods.reload({ clear: true })
  }

  /** A confirmed keyword; the list is replaced when the first page answers. */
  function search(keyword: string) {
    change('keyword', { ipt: keyword.trim() })
    goods.reload()
  }

  /** Every tap loads a fresh detail of the goods tapped; taps while one is being opened change nothing. */
  function openGoods(goodsId: string) {
    if (isOpening.value)
      return
    store.set('goodiddet', goodsId)
    void openFresh('menu_goodsdetail1')
  }

  onMounted(() => {
    void request('Home/Search/goods_type').then((answer) => {
      filterTree.value = readCategoryTree(answer, 'children')
    })
    goods.reload()
  })

  return { goods, query, filterTree, view, sort, filter, search, reload: () => goods.reload(), openGoods }
}
