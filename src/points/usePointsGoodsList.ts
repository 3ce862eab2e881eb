import type { TimerId } from '@/core/timers'
import { onMounted, ref, shallowRef } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useWaiting } from '@/core/waiting'
import { useHost, useStore } from '@/platform'
import { readCreditGoodsRows, readCreditShopFront } from './credit-records'

/** Every load's indicator stays this long after its answer; a category goes this long after the tap. */
const SETTLE_MS = 1500
export const ALL_CATEGORIES = '-1'

export interface CategoryChoice {
  text: string
  code: string
}

/**
 * The points goods list: a category filter, a keyword search and the goods of both, paged six at a time. Call in
 * setup.
 */
export function usePointsGoodsList() {
  const host = useHost()
  const store = useStore()
  const timers = useTimers()
  const waiting = useWaiting()

  const categories = shallowRef<CategoryChoice[]>([{ text: '全部', code: ALL_CATEGORIES }])
  const showCategories = ref(false)
  /** The category in force for every later load. */
  const category = ref(ALL_CATEGORIES)
  const keyword = ref('')
  // The pages shown belong to one listing: a category, and the keyword of the search that asked for them. Every page
  // of it is asked the same way, so a search's later pages stay within its results.
  let listing = { sty: ALL_CATEGORIES, name: '' }
  let categoryLoad: TimerId | undefined

  const goods = usePagedList({
    ask: (offset, options) => {
      waiting.hold()
      const fail = options.onFail
      return request('Home/Creditshop/getSpecGoosd', { sty: listing.sty, page: offset, name: listing.name }, {
        onFail: (failure) => {
          waiting.release()
          fail?.(failure)
        },
      }).then((answer) => {
        waiting.release(SETTLE_MS)
        return answer
      })
    },
    read: readCreditGoodsRows,
  })

  function list(name: string) {
    timers.cancel(categoryLoad)
    listing = { sty: category.value, name }
    void goods.reload({ clear: true })
  }

  const search = () => list(keyword.value)
  const isRefreshing = ref(false)

  function refresh() {
    list('')
    isRefreshing.value = false
  }

  function chooseCategory(choice: CategoryChoice) {
    showCategories.value = false
    category.value = choice.code
    timers.cancel(categoryLoad)
    categoryLoad = timers.after(SETTLE_MS, () => list(''))
  }

  function openGoods(id: string) {
    store.set('credit_goods', id)
    host.open('credit_detail')
  }

  onMounted(() => {
    void request('Home/Creditshop/Creditshop', {}).then((answer) => {
      const front = readCreditShopFront(answer)
      categories.value = [{ text: '全部', code: ALL_CATEGORIES }, ...front.categorys.map(each => ({ text: each.name, code: each.id }))]
    })
    list('')
  })

  return { categories, showCategories, keyword, goods, isRefreshing, search, refresh, chooseCategory, openGoods }
}
