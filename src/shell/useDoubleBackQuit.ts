import type { TimerId } from '@/core/timers'
import type { WindowHandle } from '@/platform/types'
import { useTimers } from '@/core/timers'
import { usePlatform } from '@/platform'

/** How long after the first back press a second one quits the app. */
export const QUIT_WINDOW_MS = 2000

/**
 * Takes the back button over for a top screen of the app: the first press shows "再按一次退出应用", and a second
 * press within 2000 ms quits; after that a press counts as a first press again.
 */
export function useDoubleBackQuit(win: WindowHandle): void {
  const { dialogs, runtime } = usePlatform()
  const timers = useTimers()
  let armed: TimerId | undefined

  win.onBack(() => {
    if (armed !== undefined) {
      timers.cancel(armed)
      armed = undefined
      runtime.quit()
      return
    }
    dialogs.toast('再按一次退出应用')
    armed = timers.after(QUIT_WINDOW_MS, () => {
      armed = undefined
    })
  })
}
