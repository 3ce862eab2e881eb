import type { Scheduler } from '../types'

/** No frames in a test: what waits for one runs once the current task and its promise callbacks are over. */
export class FakeScheduler implements Scheduler {
  /** How many `afterPaint` and `whenIdle` calls are waiting to run. */
  pending = 0

  afterPaint(run: () => void) {
    return this.later(run)
  }

  whenIdle(run: () => void) {
    return this.later(run)
  }

  private later(run: () => void) {
    let cancelled = false
    this.pending++
    queueMicrotask(() => {
      if (cancelled)
        return
      cancelled = true
      this.pending--
      run()
    })
    return () => {
      if (!cancelled)
        this.pending--
      cancelled = true
    }
  }
}
