import type { GroupCategoryRecord } from './group-records'
import { shallowRef } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useHost } from '@/platform'
import { readGroupBanners, readGroupCategories, readGroupGoodsRows } from './group-records'
import { GROUP_OPEN_DELAY_MS, useGroupHandOffs } from './useGroupHandOffs'
import { usePullReload } from './usePullReload'

/**
 * The group-buy home: every page of its goods asks the categories and banners again beside it; a short page ends
 * all loading. A pull-down loads it all again from the top.
 */
export function useGroupHome() {
  const host = useHost()
  const timers = useTimers()
  const { openGoods } = useGroupHandOffs()
  /** The carousel's pictures; none until the first answer, which may hold none. */
  const banners = shallowRef<string[]>()
  const categories = shallowRef<GroupCategoryRecord[]>([])

  const goods = usePagedList({
    ask: (offset, options) => {
      void request('Home/Group/get_groupcat', {}).then((answer) => {
        categories.value = readGroupCategories(answer)
      })
      const page = request('Home/Group/get_groupgoods', { page: offset }, options)
      void request('Home/Group/get_adv', {}).then((answer) => {
        banners.value = readGroupBanners(answer)
      })
      return page
    },
    read: readGroupGoodsRows,
  })
  const { isRefreshing, pullDown } = usePullReload(() => goods.reload(), '刷新成功')

  // Every category opens the whole activity list: its rows carry no category to filter by.
  function openCategory() {
    timers.after(GROUP_OPEN_DELAY_MS, () => host.open('member_groups_list'))
  }

  void goods.reload()

  return { banners, categories, goods, isRefreshing, pullDown, openCategory, openGoods }
}
