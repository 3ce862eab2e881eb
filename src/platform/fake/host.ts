import type { Registry } from '../registry'
import type { Dialogs, NoticeDetail, Store } from '../types'
import type { WindowState } from '../window-manager'
import type { NoticeName, PageEventName } from '@/core/notices'
import { ManagedHost } from '../managed-host'
import { WindowManager } from '../window-manager'

export interface FakeHostOptions {
  registry: Registry
  store: Store
  dialogs: Dialogs
  userAgent?: string
  os?: 'android' | 'ios'
}

/**
 * The window model without drawing: every window is recorded, and (unless `autoLoad` is off) reports itself loaded
 * at once, so fresh openings go on to show on the test clock. `openScreen` mounts the one screen under test.
 */
export class FakeHost extends ManagedHost {
  /** Every window ever created, in order (closed ones too). */
  readonly created: WindowState[]
  /** Windows of other screens report loaded by themselves. */
  autoLoad = true
  /** Pages whose windows the test mounts itself. */
  readonly mounting = new Set<string>()
  /** The pages whose code screens asked to have fetched ahead, in order. */
  readonly prefetched: string[]
  /** Every notice sent, in order, whether or not any window heard it. */
  readonly notices: Array<{ name: NoticeName, detail: NoticeDetail, ids: readonly string[] }> = []
  /** Every page event fired, in order, whether or not a window of that id was open to hear it. */
  readonly fired: Array<{ id: string, name: PageEventName }> = []

  constructor(options: FakeHostOptions) {
    const created: WindowState[] = []
    const prefetched: string[] = []
    // The surface asks the host's switches, which exist once the constructor has run.
    const self: { host?: FakeHost } = {}
    const manager: WindowManager = new WindowManager({
      registry: options.registry,
      store: options.store,
      dialogs: options.dialogs,
      surface: {
        created: (state) => {
          created.push(state)
          if (self.host?.mounting.has(state.page) || !self.host?.autoLoad)
            return
          queueMicrotask(() => manager.markLoaded(state))
        },
        prefetch: page => prefetched.push(page),
      },
    })
    super(manager, options.userAgent ?? 'Mozilla/5.0 (Linux; Android 13) MallTest', options.os ?? 'android')
    this.created = created
    this.prefetched = prefetched
    // Recorded at the manager, so notices sent through a screen's own host are seen too.
    const notify = manager.notify.bind(manager)
    manager.notify = (name, detail, ids) => {
      this.notices.push({ name, detail: { ...detail }, ids: [...ids] })
      notify(name, detail, ids)
    }
    const fire = manager.fire.bind(manager)
    manager.fire = (id, name, detail) => {
      this.fired.push({ id, name })
      fire(id, name, detail)
    }
    Object.assign(self, { host: this })
  }

  /** The page names of the windows created since the test began, in order. */
  createdPages(): string[] {
    return this.created.map(state => state.page)
  }

  /** The open window of an id, shown or not. */
  window(id: string): WindowState | undefined {
    return this.manager.newest(id)
  }

  /** Whether a window of that id is open and shown. */
  isShown(id: string): boolean {
    return !!this.manager.newest(id)?.shown
  }

  /** The ids of the open windows, oldest first. */
  openIds(): string[] {
    return this.created.filter(state => !state.closed).map(state => state.id)
  }

  /** Reports a window loaded that `autoLoad` left alone. */
  finishLoading(id: string) {
    const state = this.manager.newest(id)
    if (state)
      this.manager.markLoaded(state)
  }
}
