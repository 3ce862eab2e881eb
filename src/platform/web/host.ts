import type { App } from 'vue'
import type { Dialogs, Store } from '../types'
import type { Registry } from '../registry'
import { createApp, markRaw } from 'vue'
import { ManagedHost } from '../managed-host'
import { WindowManager } from '../window-manager'
import AppRoot from './AppRoot.vue'

export interface WebHostOptions {
  registry: Registry
  store: Store
  dialogs: Dialogs
  userAgent?: string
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
    const manager: WindowManager = new WindowManager({
      registry: options.registry,
      store: options.store,
      dialogs: options.dialogs,
      surface: {
        created: (state, load) => {
          load().then(
            (module) => { state.component = markRaw(module.default) },
            () => manager.markFailed(state),
          )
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
