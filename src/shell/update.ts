import type { Raw } from '@/core/read'
import { readNumber, readRecord, readText } from '@/core/read'
import { usePlatform } from '@/platform'
import { readPlatformError } from '@/platform/errors'
import { settings } from '@/settings'

/** The update answer of `Home/Index/checkgx`. */
export interface UpdateRecord {
  /** 1 when an update is published. */
  is_gx: number
  version: string
  /** The description of the changes, shown as it stands. */
  gx_sm: string
  versionurl: string
}

export function readUpdateRecord(answer: Raw): UpdateRecord {
  const record = readRecord(answer)
  return {
    is_gx: readNumber(record.is_gx),
    version: readText(record.version),
    gx_sm: readText(record.gx_sm),
    versionurl: readText(record.versionurl),
  }
}

/** The folder of the app's private documents that packages are downloaded into. */
export const UPDATE_FOLDER = '_doc/update/'

/** An update is due when one is published and its version differs in any way from the running one. */
export function isUpdateDue(update: UpdateRecord, runningVersion: string): boolean {
  return update.is_gx === 1 && update.version !== '' && runningVersion !== '' && update.version !== runningVersion
}

/** The update an answer of `Home/Index/checkgx` publishes, when it is due for the running app. */
export async function dueUpdate(answer: Raw): Promise<UpdateRecord | undefined> {
  const update = readUpdateRecord(answer)
  if (update.is_gx !== 1)
    return undefined
  const running = await usePlatform().runtime.version().catch(() => '')
  return isUpdateDue(update, running) ? update : undefined
}

/**
 * A package is installed only from the configured server's own host, over the configured scheme: the address comes
 * from the server's answer, and an installed package runs as the app.
 */
export function isTrustedPackageUrl(url: string, hostBase: string = settings.hostBase): boolean {
  try {
    const from = new URL(url)
    const server = new URL(hostBase)
    return from.protocol === server.protocol && from.hostname === server.hostname
  }
  catch {
    return false
  }
}

/** Downloads and installs a package without a word and without a restart; it is in effect from the next start. */
export async function silentUpdate(url: string): Promise<void> {
  if (!isTrustedPackageUrl(url))
    return
  const { runtime } = usePlatform()
  try {
    const download = await runtime.download(url, UPDATE_FOLDER)
    if (download.status === 200)
      await runtime.install(download.file)
  }
  catch {
    // The silent path says nothing, whatever happens.
  }
}

/**
 * Downloads and installs a package under the waiting indicator ("下载文件...", then "安装文件..."), with the update's
 * alerts: a failed download says "下载失败！" and ends there; a failed installation says why and hands over to
 * `onInstallFailed` (the update screen goes back, the older splash opens the container); a done installation
 * restarts the app once its alert is dismissed.
 */
export async function downloadAndInstall(url: string, onInstallFailed: () => void): Promise<void> {
  const { runtime, dialogs } = usePlatform()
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
    onInstallFailed()
    return
  }
  dialogs.closeWaiting()
  await dialogs.alert('应用资源更新完成！')
  runtime.restart()
}
