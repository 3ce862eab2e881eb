import type { GoodsSummaryRecord, HomeCategoryRecord, HomeDesignRecord } from './home-records'
import type { OffsetPager } from '@/core/paging'
import type { Answer } from '@/core/request'
import { reactive, ref, shallowReactive, shallowRef } from 'vue'
import { createPager } from '@/core/paging'
import { request } from '@/core/request'
import { usePlatform } from '@/platform'
import { NETWORK } from '@/platform/types'
import { readGoodsSummaries, readHomeCategories, readHomeDesign } from './home-records'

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
  /** The goods shown so far, in the order their pages came. */
  readonly goods: GoodsSummaryRecord[]
  /** The tab's load switch and next offset. */
  readonly pager: OffsetPager
}

function makeTab(id: string, name: string, category?: HomeCategoryRecord): HomeTab {
  return { id, name, category, goods: shallowReactive([]), pager: createPager(HOME_PAGE_SIZE, 'short') }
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

  // Each answer goes to the tab that asked, even when another tab has become active meanwhile.
  function acceptPage(tab: HomeTab, answer: Answer) {
    const goods = readGoodsSummaries(answer)
    tab.pager.accept(goods.length)
    tab.goods.push(...goods)
  }

  function askPage(tab: HomeTab, action: string, fields: Record<string, string | number>) {
    // A failed page frees the switch again, so the tab may ask once more.
    void request(action, fields, { onFail: () => tab.pager.release() }).then(answer => acceptPage(tab, answer))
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

  function gethot() {
    const hot = tabs[0]!
    hot.pager.loadFirst()
    askPage(hot, 'Home/Index/get_hot', { pages: 0, type: -2 })
  }

  /** A category tab asks for its first page when it shows no goods and none is on its way. */
  function loadFirstPage(tab: HomeTab) {
    if (tab.id === HOT_TAB_ID || tab.goods.length > 0 || tab.pager.isLoading)
      return
    tab.pager.loadFirst()
    askPage(tab, 'Home/Index/getfenlei', { cate: tab.id, pages: 0 })
  }

  function loadNextPage(tab: HomeTab) {
    const offset = tab.pager.loadNext()
    if (offset === undefined)
      return
    if (tab.id === HOT_TAB_ID)
      askPage(tab, 'Home/Index/get_hot', { cate: HOT_TAB_ID, pages: offset })
    else
      askPage(tab, 'Home/Index/getfenlei', { cate: tab.id, pages: offset })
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
      loadNextPage(tabs[active.value]!)
  }

  function start() {
    getcategory()
    getdesign()
    getcommand()
    gethot()
  }

  return { tabs, active, design, picks, drawn, start, activate, onScroll }
}
