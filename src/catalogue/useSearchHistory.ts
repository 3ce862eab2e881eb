import { shallowRef } from 'vue'
import { request } from '@/core/request'
import { useStore } from '@/platform'
import { readSearchHistory } from './search-history'

/**
 * The signed-in member's search history, kept on the server. `load` re-reads the member from the store; a guest has
 * none and saves nothing. Answers of a read that a later `load` overtook are dropped, so a sign-out empties the
 * history for good.
 */
export function useSearchHistory() {
  const store = useStore()
  const entries = shallowRef<readonly string[]>([])
  let openid = ''
  let generation = 0

  function load() {
    const asked = ++generation
    openid = store.get('openid')
    if (!openid) {
      entries.value = []
      return
    }
    void request('Home/Search/getSearch', { openid, type: 1 }).then((answer) => {
      if (asked === generation)
        entries.value = readSearchHistory(answer)
    })
  }

  /** Saves a keyword for the member and, once saved, reads the history again. */
  function save(keyword: string) {
    if (openid)
      void request('Home/Search/getSearch', { openid, type: 2, content: keyword }).then(load)
  }

  return { entries, load, save }
}
