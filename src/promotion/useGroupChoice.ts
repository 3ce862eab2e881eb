import { usePagedList } from '@/core/paged-list'
import { request } from '@/core/request'
import { useStore } from '@/platform'
import { readGroupGoodsRows } from './group-records'
import { useGroupGoodsRecord } from './useGroupGoods'
import { useGroupHandOffs } from './useGroupHandOffs'
import { usePullReload } from './usePullReload'

/**
 * The open-or-join choice for the goods in `ptgoodsid` as it stood when the screen opened (a "更多好团" tile writes
 * another; opening the choice again then makes a new one). Every page of the tiles asks the goods again beside it.
 */
export function useGroupChoice() {
  const store = useStore()
  const { openGoods, openTeams, openOrder } = useGroupHandOffs()
  const goodsId = store.get('ptgoodsid')
  const { goods, load } = useGroupGoodsRecord(() => goodsId, true)

  const tiles = usePagedList({
    ask: (offset, options) => {
      load()
      return request('Home/Group/get_tuan', { goodsid: goodsId, page: offset }, options)
    },
    read: readGroupGoodsRows,
  })
  const { isRefreshing, pullDown } = usePullReload(() => tiles.reload(), '刷新成功')

  function openTeam() {
    if (goods.value)
      openOrder(goods.value.is_groups, { name: goodsId, heads: 1 })
  }

  void tiles.reload()

  return { goods, tiles, isRefreshing, pullDown, joinTeam: () => openTeams(goodsId), openTeam, openGoods }
}
