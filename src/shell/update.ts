import type { Raw } from '@/core/read'
import { readNumber, readRecord, readText } from '@/core/read'
import { usePlatform } from '@/platform'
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
