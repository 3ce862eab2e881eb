import type { WindowHandle } from '@/platform/types'
import { shallowRef } from 'vue'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useDialogs } from '@/platform'
import { downloadAndInstall, dueUpdate } from './update'

/** How long the "暂无更新" toast stays before the screen goes back. */
const NO_UPDATE_BACK_MS = 3000
/** How long after a failed installation the screen goes back, whether or not its alert is dismissed. */
const INSTALL_FAILED_BACK_MS = 2000

/** The update screen: checks again, then downloads and installs the package with its messages and restarts. */
export function useUpdate(win: WindowHandle) {
  const dialogs = useDialogs()
  const timers = useTimers()
  /** The version lines of the panel, once an update is due. */
  const lines = shallowRef<{ version: string, notes: string }>()

  function goBackAfter(ms: number) {
    timers.after(ms, () => win.close())
  }

  function check() {
    void request('Home/Index/checkgx').then(async (answer) => {
      const update = await dueUpdate(answer)
      if (!update) {
        dialogs.toast('暂无更新')
        goBackAfter(NO_UPDATE_BACK_MS)
        return
      }
      lines.value = { version: update.version, notes: update.gx_sm }
      void downloadAndInstall(update.versionurl, () => goBackAfter(INSTALL_FAILED_BACK_MS))
    })
  }

  return { lines, check }
}
