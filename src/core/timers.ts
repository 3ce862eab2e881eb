import { getCurrentScope, onScopeDispose } from 'vue'

/** A timer of `useTimers`, for `cancel`. */
export type TimerId = number

export interface Timers {
  /** Runs `run` once, `ms` from now. */
  after: (ms: number, run: () => void) => TimerId
  /** Runs `run` every `ms` until the timer is cancelled. */
  every: (ms: number, run: () => void) => TimerId
  /** Stops one timer; one that has run out or was stopped already is ignored, and so is `undefined`. */
  cancel: (id: TimerId | undefined) => void
  /** Stops every timer of this set. */
  cancelAll: () => void
}

/**
 * A screen's timers. Call in setup: every timer stops when the component unmounts, which happens as its window
 * closes (before any timer could run again), so none runs after the window is closed. A timer that must outlive its
 * screen does not belong here.
 */
export function useTimers(): Timers {
  const running = new Map<TimerId, { handle: ReturnType<typeof setTimeout>, repeats: boolean }>()
  let lastId = 0

  function cancel(id: TimerId | undefined) {
    const timer = id === undefined ? undefined : running.get(id)
    if (!timer)
      return
    running.delete(id!)
    if (timer.repeats)
      clearInterval(timer.handle)
    else
      clearTimeout(timer.handle)
  }

  function cancelAll() {
    for (const id of [...running.keys()])
      cancel(id)
  }

  function start(ms: number, run: () => void, repeats: boolean): TimerId {
    const id = ++lastId
    const tick = () => {
      if (!repeats)
        running.delete(id)
      run()
    }
    running.set(id, { handle: repeats ? setInterval(tick, ms) : setTimeout(tick, ms), repeats })
    return id
  }

  if (getCurrentScope())
    onScopeDispose(cancelAll)

  return {
    after: (ms, run) => start(ms, run, false),
    every: (ms, run) => start(ms, run, true),
    cancel,
    cancelAll,
  }
}
