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

/** The package's file name: the last segment of its address, which cannot leave the folder it is put in. */
export function packageFileName(url: string): string {
  let name = new URL(url, 'http://package.invalid').pathname.split('/').pop() ?? ''
  try {
    name = decodeURIComponent(name)
  }
  catch {}
  name = name.replace(/[/\\]/g, '_')
  return name === '' || name === '.' || name === '..' ? 'package' : name
}

/**
 * The app runtime in a browser. The page cannot replace its own code, so the installer reads the package's
 * manifest (a JSON text with `version`), records it, and from the next start on reports that version as the
 * running one; until the restart the app keeps the version it started with.
 */
export class WebRuntime implements AppRuntime {
  private readonly files = new Map<string, Blob>()
  private readonly running: string

  constructor(
    private readonly buildVersion: string,
    private readonly onQuit: () => void,
    private readonly area: Storage = window.localStorage,
  ) {
    this.running = this.installed()?.version ?? buildVersion
  }

  async version() {
    return this.running
  }

  async download(url: string, folder: string): Promise<DownloadResult> {
    const file = folder.replace(/\/?$/, '/') + packageFileName(url)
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
