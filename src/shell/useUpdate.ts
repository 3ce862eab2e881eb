import type { WindowHandle } from '@/platform/types'
import { shallowRef } from 'vue'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useDialogs, usePlatform } from '@/platform'
import { readPlatformError } from '@/platform/errors'
import { isTrustedPackageUrl, isUpdateDue, readUpdateRecord, UPDATE_FOLDER } from './update'

/** How long the "暂无更新" toast stays before the screen goes back. */
const NO_UPDATE_BACK_MS = 3000
/** How long after a failed installation the screen goes back, whether or not its alert is dismissed. */
const INSTALL_FAILED_BACK_MS = 2000

/** The update screen: checks again, then downloads and installs the package with its messages and restarts. */
export function useUpdate(win: WindowHandle) {
  const { runtime } = usePlatform()
  const dialogs = useDialogs()
  const timers = useTimers()
  /** The version lines of the panel, once an update is due. */
  const lines = shallowRef<{ version: string, notes: string }>()

  function goBackAfter(ms: number) {
    timers.after(ms, () => win.close())
  }

  function check() {
    void request('Home/Index/checkgx').then(async (answer) => {
      const update = readUpdateRecord(answer)
      const running = await runtime.version().catch(() => '')
      if (!isUpdateDue(update, running)) {
        dialogs.toast('暂无更新')
        goBackAfter(NO_UPDATE_BACK_MS)
        return
      }
      lines.value = { version: update.version, notes: update.gx_sm }
      void downloadAndInstall(update.versionurl)
    })
  }

  async function downloadAndInstall(url: string) {
    dialogs.showWaiting('下载文件...')
    // Only a package from our own server is fetched at all: an installed package runs as the app.
    const download = isTrustedPackageUrl(url)
      ? await runtime.download(url, UPDATE_FOLDER).catch(() => undefined)
      : undefined
    if (download?.status !== 200) {
      void dialogs.alert('下载失败！')
      dialogs.closeWaiting()
      return
    }

    dialogs.showWaiting('安装文件...')
    try {
      await runtime.install(download.file)
    }
    catch (reason) {
      dialogs.closeWaiting()
      const { code, message } = readPlatformError(reason)
      void dialogs.alert(`安装文件失败[${code}]：${message}`)
      goBackAfter(INSTALL_FAILED_BACK_MS)
      return
    }
    dialogs.closeWaiting()
    await dialogs.alert('应用资源更新完成！')
    runtime.restart()
  }

  return { lines, check }
}
