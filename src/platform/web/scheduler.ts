/*
 * Defers work until after a paint or until the browser is idle; both methods hand back a function
 * that cancels the pending run.
 */
import type { Scheduler } from '../types'

const IDLE_TIMEOUT_MS = 2000

export class WebScheduler implements Scheduler {
  afterPaint(run: () => void) {
    let timer: ReturnType<typeof setTimeout> | undefined
    // The frame callback runs before the frame is drawn; the task it starts runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0)
    })
    return () => {
      // Either stage may be pending; clearing an undefined timer does nothing.
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }

  whenIdle(run: () => void, { timeoutMs = IDLE_TIMEOUT_MS }: { timeoutMs?: number } = {}) {
    if (typeof window.requestIdleCallback !== 'function') {
      // Without idle callbacks a short delay stands in: the default 2000 becomes 200 ms.
      const timer = setTimeout(run, Math.min(timeoutMs, 200))
      return () => clearTimeout(timer)
    }
    const idle = window.requestIdleCallback(() => run(), { timeout: timeoutMs })
    return () => window.cancelIdleCallback(idle)
  }
}
