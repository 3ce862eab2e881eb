/*
 * Forwards host calls to one shared window manager and answers with window handles instead of the
 * manager's own window states. A host made by `forWindow` carries that window's state as opener,
 * which `open`, `openFresh` and `preload` pass on.
 */
import type { WindowManager, WindowState } from './window-manager'
import type { FreshOpenOptions, Host, NoticeDetail, OpenOptions, WindowHandle } from './types'
import type { NoticeName, PageEventName } from '@/core/notices'
import type { PageName } from '@/pages'

/** The `Host` contract over the window model; the web and fake hosts add how windows are drawn and recorded. */
export class ManagedHost implements Host {
  constructor(
    readonly manager: WindowManager,
    readonly userAgent: string,
    readonly os: 'android' | 'ios',
    private readonly opener?: WindowState,
  ) {}

  open(page: PageName, options?: OpenOptions) {
    return this.manager.open(page, options, this.opener)?.handle
  }

  async openFresh(page: PageName, options: FreshOpenOptions) {
    // The await must finish before `?.` reads the handle; without the parentheses it would be read
    // off the promise.
    return (await this.manager.openFresh(page, options, this.opener))?.handle
  }

  preload(page: PageName, options?: Omit<OpenOptions, 'hidden'>) {
    return this.manager.preload(page, options, this.opener)?.handle
  }

  prefetch(pages: readonly PageName[]) {
    this.manager.prefetch(pages)
  }

  find(id: string) {
    return this.manager.topLevel(id)?.handle
  }

  get current() {
    return this.manager.current?.handle
  }

  notify(name: NoticeName, detail: NoticeDetail, ids: readonly string[]) {
    this.manager.notify(name, detail, ids)
  }

  fire(id: string, name: PageEventName, detail?: NoticeDetail) {
    this.manager.fire(id, name, detail)
  }

  back() {
    this.manager.back()
  }

  forWindow(win: WindowHandle): Host {
    const state = this.manager.stateOf(win)
    // A window the manager has no state for gets this same host, so its openings keep the opener
    // already held here, if any.
    return state ? new ManagedHost(this.manager, this.userAgent, this.os, state) : this
  }
}
