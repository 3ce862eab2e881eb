import type { WindowHandle } from '@/platform/types'
import { usePlatform } from '@/platform'

/** How long after the first back press a second one quits the app. */
export const QUIT_WINDOW_MS = 2000

/**
 * Takes the back button over for a top screen of the app: the first press shows "再按一次退出应用", and a second
 * press within 2000 ms quits; after that a press counts as a first press again.
 */
export function useDoubleBackQuit(win: WindowHandle): void {
  const { dialogs, runtime } = usePlatform()
  let armed: ReturnType<typeof setTimeout> | undefined

  win.onBack(() => {
    if (armed !== undefined) {
      clearTimeout(armed)
      armed = undefined
      runtime.quit()
      return
    }
    dialogs.toast('再按一次退出应用')
    armed = setTimeout(() => {
      armed = undefined
    }, QUIT_WINDOW_MS)
  })
}
