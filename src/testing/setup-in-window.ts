import type { FakePlatform } from '@/platform/fake'
import type { WindowHandle } from '@/platform/types'
import type { PageName } from '@/pages'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { installPlatform, WINDOW_KEY } from '@/platform'

/** A composable set up in a window, as a screen's setup runs, with what a test does to that window. */
export interface SetUpInWindow<T> {
  /** What the setup answered. */
  result: T
  win: WindowHandle
  /** Unmounts the component without closing its window. */
  unmount: () => void
}

/**
 * Runs `setup` inside a component mounted in a window of `page` on the fake host, so composables that need a
 * screen (its window, its lifecycle) can be tested alone. Closing the window unmounts the component, as the web
 * host does.
 */
export function setupInWindow<T>(platform: FakePlatform, setup: () => T, page: PageName = 'xieyi'): SetUpInWindow<T> {
  installPlatform(platform)
  const win = platform.host.open(page)
  if (!win)
    throw new Error(`${page} did not open`)
  let result: T | undefined
  const Probe = defineComponent({
    setup() {
      result = setup()
      return () => null
    },
  })
  const wrapper = mount(Probe, { global: { provide: { [WINDOW_KEY as symbol]: win } } })
  platform.host.manager.whenClosed(platform.host.manager.stateOf(win)!, () => wrapper.unmount())
  return { result: result as T, win, unmount: () => wrapper.unmount() }
}
