import { ref } from 'vue'
import { useTimers } from '@/core/timers'
import { useDialogs } from '@/platform'

/** A pull-down of the local-shop screens ends this long after the gesture. */
const LOCAL_REFRESH_MS = 1500

/**
 * The pull-down of the local-shop screens: 1500 ms after the gesture `load` reads the screen again; the indicator ends
 * then, with "刷新成功" once the screen has been read. Call in setup.
 */
export function useLocalRefresh(load: () => Promise<boolean>) {
  const dialogs = useDialogs()
  const timers = useTimers()
  const isRefreshing = ref(false)

  function refresh() {
    timers.after(LOCAL_REFRESH_MS, () => {
      void load().then((done) => {
        isRefreshing.value = false
        if (done)
          dialogs.toast('刷新成功')
      })
    })
  }

  return { isRefreshing, refresh }
}
