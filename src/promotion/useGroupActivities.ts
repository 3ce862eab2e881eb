import { ref } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { readGroupGoodsRows } from './group-records'
import { useGroupHandOffs } from './useGroupHandOffs'
import { usePullReload } from './usePullReload'

/** Every pull of the activity list waits this long before it asks. */
export const ACTIVITY_PULL_MS = 1500

/**
 * The activity list with its keyword search. A search's keyword stays with the pages after it until a pull-down or
 * the next search, though the field is emptied once the search has answered; an empty page ends the list until then.
 */
export function useGroupActivities() {
  const { openGoods } = useGroupHandOffs()
  /** The text in the field. */
  const field = ref('')
  /** The keyword the rows shown were asked with. */
  let keyword = ''

  const rows = usePagedList({
    action: 'Home/Group/group_list',
    fields: () => ({ search: keyword }),
    offsetField: 'cells',
    step: 'items',
    end: 'empty',
    pauseMs: ACTIVITY_PULL_MS,
    read: readGroupGoodsRows,
  })

  function searchFor(text: string) {
    keyword = text
    void rows.reload().then((came) => {
      if (came)
        field.value = ''
    })
  }

  /** The field's text committed: a search, an empty text listing every row again. */
  function commit() {
    searchFor(field.value.trim())
  }

  /** The "搜索" button: only a text searches. */
  function tapSearch() {
    const text = field.value.trim()
    if (text !== '')
      searchFor(text)
  }

  // A pull-down lists every row again, without the keyword.
  const { isRefreshing, pullDown } = usePullReload(() => {
    keyword = ''
    return rows.reload()
  })

  void rows.reload()

  return { rows, field, commit, tapSearch, isRefreshing, pullDown, openGoods }
}
