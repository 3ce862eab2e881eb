import type { AppRuntime, DownloadResult } from '../types'
import { PlatformFailure } from '../errors'

const RECORD_KEY = 'mall-runtime.package'

interface InstalledRecord {
  /** The build the package was installed over; a newer build makes the record stale. */
  buildVersion: string
  version: string
  file: string
  size: number
}

/**
 * The app runtime in a browser. The page cannot replace its own code, so the installer reads the package's
 * manifest (a JSON text with `version`), records it, and from then on reports that version as the running one.
 */
export class WebRuntime implements AppRuntime {
  private readonly files = new Map<string, Blob>()

  constructor(
    private readonly buildVersion: string,
    private readonly onQuit: () => void,
    private readonly area: Storage = window.localStorage,
  ) {}

  async version() {
    return this.installed()?.version ?? this.buildVersion
  }

  async download(url: string, folder: string): Promise<DownloadResult> {
    const name = decodeURIComponent(new URL(url, window.location.href).pathname.split('/').pop() ?? '') || 'package'
    const file = folder.replace(/\/?$/, '/') + name
    const response = await fetch(url, { credentials: 'omit' })
    if (response.status === 200)
      this.files.set(file, await response.blob())
    return { status: response.status, file }
  }

  async install(file: string) {
    const blob = this.files.get(file)
    if (!blob)
      throw new PlatformFailure(-1201, '安装包不存在')
    let version: unknown
    try {
      version = (JSON.parse(await blob.text()) as { version?: unknown }).version
    }
    catch {}
    if (typeof version !== 'string' || !version)
      throw new PlatformFailure(-1205, '安装包格式错误')
    const record: InstalledRecord = { buildVersion: this.buildVersion, version, file, size: blob.size }
    this.area.setItem(RECORD_KEY, JSON.stringify(record))
  }

  restart() {
    window.location.reload()
  }

  quit() {
    this.onQuit()
  }

  private installed(): InstalledRecord | undefined {
    try {
      const record = JSON.parse(this.area.getItem(RECORD_KEY) ?? '') as InstalledRecord
      return record.buildVersion === this.buildVersion && typeof record.version === 'string' ? record : undefined
    }
    catch {
      return undefined
    }
  }
}
