/*
 * Runs `useTimers` inside a window of the fake platform and moves that platform's clock by hand,
 * so each case decides exactly how much time has passed before it looks at the callbacks. The
 * cases cover when a timer runs, what a cancel leaves running, and how the end of the screen stops
 * the rest. Every case takes a new platform and a new timer set from `screenTimers`, so no timer
 * carries over.
 */
import type { Timers } from './timers'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { setupInWindow } from '@/testing/setup-in-window'
import { useTimers } from './timers'

function screenTimers() {
  const platform = createFakePlatform()
  const screen = setupInWindow(platform, useTimers)
  return { platform, ...screen, timers: screen.result }
}

describe('useTimers', () => {
  it('runs an after-timer once, when its time is up', async () => {
    const { platform, timers } = screenTimers()
    const run = vi.fn()
    timers.after(300, run)
    // One millisecond short of 300 and then the last one pin the run to its exact moment; the
    // further 1000 shows that it does not repeat.
    await platform.clock.advance(299)
    expect(run).not.toHaveBeenCalled()
    await platform.clock.advance(1)
    expect(run).toHaveBeenCalledOnce()
    await platform.clock.advance(1000)
    expect(run).toHaveBeenCalledOnce()
  })

  it('runs an every-timer each period until it is cancelled, also from inside its own run', async () => {
    const { platform, timers } = screenTimers()
    let count = 0
    const id = timers.every(1000, () => {
      count++
      if (count === 3)
        timers.cancel(id)
    })
    // Runs fall due at 1000 and 2000, hence 2 at 2999. The next 5000 would reach 7000, but the
    // third run cancels its own timer and the count stays at 3.
    await platform.clock.advance(2999)
    expect(count).toBe(2)
    await platform.clock.advance(5000)
    expect(count).toBe(3)
  })

  it.each([
    { case: 'one', stop: (timers: Timers, ids: number[]) => timers.cancel(ids[0]), ran: ['tick', 'second'] },
    { case: 'the every-timer', stop: (timers: Timers, ids: number[]) => timers.cancel(ids[2]), ran: ['first', 'second'] },
    { case: 'all', stop: (timers: Timers) => timers.cancelAll(), ran: [] },
    { case: 'an unknown id, or none', stop: (timers: Timers) => [timers.cancel(undefined), timers.cancel(999)], ran: ['first', 'tick', 'second'] },
  ])('cancelling $case stops only what it names', async ({ stop, ran }) => {
    const { platform, timers } = screenTimers()
    const runs: string[] = []
    // The table picks timers by their place here: 0 is `first`, 1 is `second`, 2 is `tick`. With
    // nothing cancelled they run at 100, 150 and 200, so `tick` comes between the other two; its
    // next run at 300 lies beyond the 250 advanced.
    const ids = [timers.after(100, () => runs.push('first')), timers.after(200, () => runs.push('second')), timers.every(150, () => runs.push('tick'))]
    stop(timers, ids)
    await platform.clock.advance(250)
    expect(runs).toEqual(ran)
  })

  it.each([
    { case: 'its window closes', end: (screen: ReturnType<typeof screenTimers>) => screen.win.close() },
    { case: 'its screen unmounts', end: (screen: ReturnType<typeof screenTimers>) => screen.unmount() },
  ])('runs none of its timers once $case', async ({ end }) => {
    const screen = screenTimers()
    const run = vi.fn()
    screen.timers.after(100, run)
    screen.timers.every(100, run)
    // Both timers fall due at 100, which proves they were live. The after-timer is then used up,
    // so the count staying at 2 below shows that the every-timer was stopped.
    await screen.platform.clock.advance(100)
    expect(run).toHaveBeenCalledTimes(2)

    end(screen)
    await screen.platform.clock.advance(1000)
    expect(run).toHaveBeenCalledTimes(2)
  })
})
