import type { CategoryRecord } from './category-record'
import type { GoodsSummaryRecord } from './goods-summary-record'
import type { PagedListHandle } from '@/core/paged-list'
import type { Ref } from 'vue'
import { computed, onMounted, ref, shallowReactive } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useHost, useStore } from '@/platform'
import { readCategoryTree } from './category-record'
import { readGoodsSummaries } from './goods-summary-record'

/** Any category, at either level. */
const ANY = '-2'
/** A page of at most this many rows shows the end line, though the list asks on. */
export const SHORT_PAGE_ROWS = 6

/** The special tabs, in their order, with the goods type each lists. */
export const SPECIAL_TABS = [
  { label: '热卖', goodsType: 'ishot' },
  { label: '新品', goodsType: 'isnew' },
  { label: '特价', goodsType: 'isrecommand' },
] as const

/** One goods list of the hall, with the size of the last page it took. */
export interface HallList {
  readonly list: PagedListHandle<GoodsSummaryRecord>
  readonly lastRows: Readonly<Ref<number | undefined>>
}

/** A tab of the category bar: "首页" (any category) or a first-level category with its second-level tiles. */
export interface HallTab extends HallList {
  readonly id: string
  readonly name: string
  readonly tiles: readonly CategoryRecord[]
  /** The filter the list's rows were asked with. */
  filter: { pcate: string, ccate: string }
}

/**
 * A list that pages by the rows received and ends only on an empty page. Its fields are asked afresh for every page,
 * so a list always pages on with the filter of its own rows.
 */
function hallList(action: string, fields: () => Record<string, string>): HallList {
  const lastRows = ref<number>()
  const list = usePagedList({
    action,
    fields,
    offsetField: 'page',
    end: 'empty',
    step: 'items',
    read: (answer) => {
      const rows = readGoodsSummaries(answer)
      lastRows.value = rows.length
      return rows
    },
  })
  return { list, lastRows }
}

/** Asks a list's next page as a tab does: the first page when none has come, else on, past its end too. */
function askOn({ list }: HallList) {
  if (list.isLoading.value)
    return
  if (list.isOpen.value || list.isEnded.value)
    list.loadNext({ reopen: true })
  else
    void list.reload()
}

/** The building-materials hall of the hall stored in `building`: header, category bar, tiles, special tabs, goods. */
export function useBuildingHall() {
  const host = useHost()
  const store = useStore()
  const building = store.get('building')

  function makeTab(id: string, name: string, tiles: readonly CategoryRecord[]): HallTab {
    const tab: HallTab = {
      id,
      name,
      tiles,
      filter: { pcate: id, ccate: ANY },
      ...hallList('Home/Index/getSumGoods', () => ({ building, ...tab.filter })),
    }
    return tab
  }

  const header = ref('')
  const tabs = shallowReactive<HallTab[]>([makeTab(ANY, '首页', [])])
  const active = ref(0)
  /** The tile whose goods the active tab shows; empty for none. */
  const markedTile = ref('')
  const specials = SPECIAL_TABS.map(({ goodsType }) => hallList('Home/Index/getTsGoods', () => ({ building, goodsType })))
  const special = ref(0)
  const showsSpecial = ref(false)

  const activeTab = computed(() => tabs[active.value]!)
  /** The one list in view, which alone pages on scrolling. */
  const shown = computed<HallList>(() => showsSpecial.value ? specials[special.value]! : activeTab.value)

  /**
   * A first-level tab: its own list appends its next page, but a list holding a tile's rows starts afresh from the
   * top, so that the rows of two filters never mix.
   */
  function tapTab(index: number) {
    const tab = tabs[index]
    if (!tab)
      return
    showsSpecial.value = false
    markedTile.value = ''
    active.value = index
    if (tab.filter.pcate !== tab.id || tab.filter.ccate !== ANY) {
      tab.filter = { pcate: tab.id, ccate: ANY }
      void tab.list.reload({ clear: true })
      return
    }
    askOn(tab)
  }

  /** A second-level tile: the active tab's list starts afresh with the tile's goods. */
  function tapTile(tileId: string) {
    const tab = activeTab.value
    showsSpecial.value = false
    markedTile.value = tileId
    tab.filter = { pcate: ANY, ccate: tileId }
    void tab.list.reload({ clear: true })
  }

  function tapSpecial(index: number) {
    const list = specials[index]
    if (!list)
      return
    special.value = index
    showsSpecial.value = true
    askOn(list)
  }

  function openGoods(goodsId: string) {
    store.set('goodiddet', goodsId)
    host.open('menu_goodsdetail1')
  }

  onMounted(() => {
    void request('Home/Index/category').then((answer) => {
      for (const category of readCategoryTree(answer, 'erji'))
        tabs.push(makeTab(category.id, category.name, category.children))
    })
    void request('Home/Index/getHeader', { building }).then((answer) => {
      header.value = readText(readRecord(answer).thumb)
    })
    void tabs[0]!.list.reload()
  })

  return { header, tabs, active, activeTab, markedTile, special, showsSpecial, shown, tapTab, tapTile, tapSpecial, openGoods }
}
