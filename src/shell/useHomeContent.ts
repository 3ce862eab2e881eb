import type { HomeCategoryRecord, HomeDesignRecord } from './home-records'
import type { GoodsSummaryRecord } from '@/catalogue/goods-summary-record'
import type { PagedListHandle } from '@/core/paged-list'
import { reactive, ref, shallowReactive, shallowRef } from 'vue'
import { readGoodsSummaries } from '@/catalogue/goods-summary-record'
import { usePagedList } from '@/core/paged-list'
import { request } from '@/core/request'
import { usePlatform } from '@/platform'
import { NETWORK } from '@/platform/types'
import { readHomeCategories, readHomeDesign } from './home-records'

/** The category id of the hot tab. */
export const HOT_TAB_ID = '-2'
/** Both goods lists of the home screen page by 8. */
export const HOME_PAGE_SIZE = 8
/** How close to the bottom of the content a scroll asks for the next page. */
const BOTTOM_SLACK_PX = 10

/** One tab of the strip with its panel: the hot tab, or a category with its second-level grid and advert. */
export interface HomeTab {
  readonly id: string
  readonly name: string
  readonly category: HomeCategoryRecord | undefined
  /** The tab's goods with their load switch and next offset. */
  readonly list: PagedListHandle<GoodsSummaryRecord>
}

/** The hot tab asks its first page with `type`, its later pages with `cate`; a category tab always with `cate`. */
function tabFields(id: string) {
  if (id === HOT_TAB_ID)
    return (offset: number) => offset === 0 ? { type: -2 } : { cate: HOT_TAB_ID }
  return () => ({ cate: id })
}

function makeTab(id: string, name: string, category?: HomeCategoryRecord): HomeTab {
  const list = usePagedList({
    action: id === HOT_TAB_ID ? 'Home/Index/get_hot' : 'Home/Index/getfenlei',
    fields: tabFields(id),
    offsetField: 'pages',
    pageSize: HOME_PAGE_SIZE,
    read: readGoodsSummaries,
  })
  return { id, name, category, list }
}

/** The scroll measures of the content area. */
export interface ScrollMeasures {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** What the home screen shows and how it loads and pages it: tabs, home design, platform picks, goods pages. */
export function useHomeContent() {
  const { network } = usePlatform()
  const tabs = shallowReactive<HomeTab[]>([makeTab(HOT_TAB_ID, '热门')])
  const active = ref(0)
  /** The published home design; `undefined` keeps the placeholders. */
  const design = shallowRef<HomeDesignRecord>()
  const picks = shallowRef<GoodsSummaryRecord[]>([])
  /** Tab ids whose panels have been drawn: a panel is drawn the first time its tab becomes active. */
  const drawn = reactive(new Set([HOT_TAB_ID]))
  /** The network state as the last query found it; 3 means there is no connection. */
  let wlzt: number = NETWORK.unknown

  function onNetChange() {
    wlzt = network.code()
  }

  function getcategory() {
    void request('Home/Index/category').then((answer) => {
      for (const category of readHomeCategories(answer))
        tabs.push(makeTab(category.id, category.name, category))
    })
  }

  function getdesign() {
    void request('Home/Page/appsy').then((answer) => {
      const record = readHomeDesign(answer)
      if (record.info === 1)
        design.value = record
    })
  }

  function getcommand() {
    void request('Home/Index/get_command').then((answer) => {
      picks.value = readGoodsSummaries(answer)
    })
  }

  // Each page answer goes to the tab that asked, even when another tab has become active meanwhile; a failed page
  // frees the tab's switch again, so the next scroll asks once more.
  function gethot() {
    tabs[0]!.list.reload()
  }

  /** A category tab asks for its first page when it shows no goods and none is on its way. */
  function loadFirstPage(tab: HomeTab) {
    if (tab.id === HOT_TAB_ID || tab.list.items.value.length > 0 || tab.list.isLoading.value)
      return
    tab.list.reload()
  }

  /** Makes a tab active (a tap on it, or a swipe). */
  function activate(index: number) {
    const tab = tabs[index]
    if (!tab)
      return
    loadFirstPage(tab)
    active.value = index
    drawn.add(tab.id)
  }

  /** Every scroll of the content area: near the bottom, the active tab asks for its next page. */
  function onScroll(area: ScrollMeasures) {
    onNetChange()
    if (wlzt === NETWORK.none)
      return
    if (area.scrollTop + area.clientHeight > area.scrollHeight - BOTTOM_SLACK_PX)
      tabs[active.value]!.list.loadNext()
  }

  function start() {
    getcategory()
    getdesign()
    getcommand()
    gethot()
  }

  return { tabs, active, design, picks, drawn, start, activate, onScroll }
}
