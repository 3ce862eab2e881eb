import { ref } from 'vue'
import { useDialogs } from '@/platform'

/**
 * A pull-down that reloads from the top and ends once the reload has settled, with `toast` when it came (none on a
 * failure, which leaves the screen as it was). Call in setup.
 */
export function usePullReload(reload: () => Promise<boolean>, toast = '') {
  const dialogs = useDialogs()
  const isRefreshing = ref(false)

  function pullDown() {
    void reload().then((came) => {
      isRefreshing.value = false
      if (came && toast)
        dialogs.toast(toast)
    })
  }

  return { isRefreshing, pullDown }
}
