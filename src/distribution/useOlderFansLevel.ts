import type { FansLevelPage } from './older-fans-record'
import type { DownlineLines } from './downline-record'
import { onMounted, ref, shallowRef } from 'vue'
import { request } from '@/core/request'
import { useStore } from '@/platform'
import { readFansLevel } from './older-fans-record'

/**
 * One level of the older fans: a pull-down at start and on every pull by the member, which ends with its answer
 * (the rows replaced) or with its failure (the rows kept). Call in setup.
 */
export function useOlderFansLevel(page: FansLevelPage) {
  const openid = useStore().get('openid')
  const rows = shallowRef<DownlineLines[]>([])
  const isAnswered = ref(false)
  const isRefreshing = ref(false)

  const end = () => {
    isRefreshing.value = false
  }

  function pullDown() {
    isRefreshing.value = true
    void request('Home/Ck/getFenxiao', { openid }, { onFail: end }).then((answer) => {
      rows.value = readFansLevel(answer, page)
      isAnswered.value = true
      end()
    })
  }

  onMounted(pullDown)

  return { rows, isAnswered, isRefreshing, pullDown }
}
