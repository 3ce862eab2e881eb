import { onMounted, shallowRef } from 'vue'
import { request } from '@/core/request'
import { useStore } from '@/platform'
import { readCommissionTotals } from './ck-user-record'

/** The older screens' two commission totals from `Home/Ckget/getYongjin`, asked once at start. Call in setup. */
export function useCommissionTotals() {
  const store = useStore()
  const totals = shallowRef(readCommissionTotals({}))

  onMounted(() => {
    void request('Home/Ckget/getYongjin', { openid: store.get('openid') }).then((answer) => {
      totals.value = readCommissionTotals(answer)
    })
  })

  return { totals }
}
