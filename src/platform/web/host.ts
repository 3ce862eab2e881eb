import type { App } from 'vue'
import type { Dialogs, Frames, Store } from '../types'
import type { Registry, ScreenLoader } from '../registry'
import { createApp, markRaw } from 'vue'
import { ManagedHost } from '../managed-host'
import { WindowManager } from '../window-manager'
import AppRoot from './AppRoot.vue'

export interface WebHostOptions {
  registry: Registry
  store: Store
  dialogs: Dialogs
  frames: Frames
  userAgent?: string
}

/** Fetches screen code ahead of need: one screen at a time, each when the page is idle, none twice. */
class IdleLoader {
  private readonly queue: ScreenLoader[] = []
  private readonly asked = new Set<string>()
  private busy = false

  constructor(private readonly frames: Frames) {}

  /** A page whose window exists loads its code anyway. */
  loading(page: string) {
    this.asked.add(page)
  }

  add(page: string, load: ScreenLoader) {
    if (this.asked.has(page))
      return
    this.asked.add(page)
    this.queue.push(load)
    this.next()
  }

  private next() {
    const load = this.busy ? undefined : this.queue.shift()
    if (!load)
      return
    this.busy = true
    this.frames.whenIdle(() => {
      // A failed fetch is tried again by the opening that needs it.
      void load().catch(() => {}).finally(() => {
        this.busy = false
        this.next()
      })
    })
  }
}

/**
 * Windows as full-screen layers of one page. The phone's back button is the browser's back (one guard entry in
 * the history is pressed and put back each time) and the Escape key.
 */
export class WebHost extends ManagedHost {
  private app: App | undefined
  private readonly onPopState = () => {
    this.back()
    window.history.pushState({ mallBack: true }, '')
  }

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape')
      this.back()
  }

  constructor(options: WebHostOptions) {
    const userAgent = options.userAgent ?? navigator.userAgent
    const ahead = new IdleLoader(options.frames)
    const manager: WindowManager = new WindowManager({
      registry: options.registry,
      store: options.store,
      dialogs: options.dialogs,
      surface: {
        created: (state, load) => {
          ahead.loading(state.page)
          load().then(
            (module) => { state.component = markRaw(module.default) },
            () => manager.markFailed(state),
          )
        },
        prefetch: (page, load) => ahead.add(page, load),
      },
    })
    super(manager, userAgent, /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android')
  }

  /** Draws the windows into `root` and starts listening to the back button. */
  mount(root: HTMLElement) {
    this.app = createApp(AppRoot, {
      manager: this.manager,
      onLoaded: () => document.getElementById('boot')?.remove(),
    })
    this.app.mount(root)
    window.history.pushState({ mallBack: true }, '')
    window.addEventListener('popstate', this.onPopState)
    window.addEventListener('keydown', this.onKey)
  }

  /** Quits: every window goes and the page says that the app has closed. */
  shutdown() {
    window.removeEventListener('popstate', this.onPopState)
    window.removeEventListener('keydown', this.onKey)
    for (const state of [...this.manager.windows])
      this.manager.close(state)
    this.app?.unmount()
    document.body.replaceChildren()
    const note = document.createElement('p')
    note.className = 'app-closed'
    note.textContent = '应用已退出'
    document.body.appendChild(note)
  }
}
