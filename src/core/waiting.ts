import type { TimerId } from './timers'
import { getCurrentScope, onScopeDispose } from 'vue'
import { useDialogs } from '@/platform'
import { useTimers } from './timers'

/**
 * The waiting indicator as a screen holds it over its requests: `hold()` puts it up for one request, `release(ms)`
 * lets that request go and takes the indicator down `ms` later once no other is held (the screens that let an answer
 * settle before it goes), `release()` at once (a failure). The indicator is the app's, not the window's: a screen that
 * closes while it holds it takes it down. Call in setup.
 */
export function useWaiting() {
  const dialogs = useDialogs()
  const timers = useTimers()
  let held = 0
  let isUp = false
  let closing: TimerId | undefined

  function close() {
    timers.cancel(closing)
    closing = undefined
    if (isUp)
      dialogs.closeWaiting()
    isUp = false
  }

  function hold(text?: string) {
    timers.cancel(closing)
    closing = undefined
    held++
    isUp = true
    dialogs.showWaiting(text)
  }

  function release(afterMs = 0) {
    held = Math.max(0, held - 1)
    if (held > 0)
      return
    if (afterMs <= 0)
      return close()
    timers.cancel(closing)
    closing = timers.after(afterMs, close)
  }

  if (getCurrentScope())
    onScopeDispose(close)

  return { hold, release }
}
