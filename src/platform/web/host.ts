import type { App, Component } from 'vue'
import type { Dialogs, Scheduler, Store } from '../types'
import type { Registry, ScreenLoader } from '../registry'
import { createApp, markRaw } from 'vue'
import { ManagedHost } from '../managed-host'
import { WindowManager } from '../window-manager'
import AppRoot from './AppRoot.vue'

export interface WebHostOptions {
  registry: Registry
  store: Store
  dialogs: Dialogs
  scheduler: Scheduler
  /** Gets ready what a fresh opening needs (the waiting indicator), once a screen first loads ahead. */
  prepareOpenings?: () => void
  userAgent?: string
}

/**
 * The screens' code: fetched when a window needs it, or ahead of need (one screen at a time, each when the page is
 * idle, none twice), and kept once here, so that a window of a screen already loaded is built in one pass.
 */
class ScreenCode {
  private readonly loaded = new Map<string, Component>()
  private readonly queue: Array<[string, ScreenLoader]> = []
  private readonly asked = new Set<string>()
  private busy = false

  constructor(private readonly scheduler: Scheduler) {}

  /** The screen of a page, when its code is here already. */
  ready(page: string): Component | undefined {
    return this.loaded.get(page)
  }

  load(page: string, load: ScreenLoader): Promise<Component> {
    this.asked.add(page)
    return load().then((module) => {
      const screen = markRaw(module.default)
      this.loaded.set(page, screen)
      return screen
    })
  }

  prefetch(page: string, load: ScreenLoader) {
    if (this.asked.has(page))
      return
    this.asked.add(page)
    this.queue.push([page, load])
    this.next()
  }

  private next() {
    const next = this.busy ? undefined : this.queue.shift()
    if (!next)
      return
    this.busy = true
    this.scheduler.whenIdle(() => {
      // A failed fetch is tried again by the opening that needs it.
      void this.load(...next).catch(() => {}).finally(() => {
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
    const code = new ScreenCode(options.scheduler)
    let prepared = false
    const manager: WindowManager = new WindowManager({
      registry: options.registry,
      store: options.store,
      dialogs: options.dialogs,
      surface: {
        created: (state, load) => {
          // A screen whose code is here is built in a task of its own: the tap that opened it ends at once, and the
          // waiting indicator it put up is drawn while the screen is built.
          const ready = code.ready(state.page)
          if (ready) {
            setTimeout(() => {
              if (!state.closed)
                state.component = ready
            }, 0)
            return
          }
          code.load(state.page, load).then(
            (screen) => { state.component = screen },
            () => manager.markFailed(state),
          )
        },
        prefetch: (page, load) => {
          if (!prepared && options.prepareOpenings) {
            prepared = true
            options.scheduler.whenIdle(options.prepareOpenings)
          }
          code.prefetch(page, load)
        },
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
