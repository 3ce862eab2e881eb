/*
 * Plays whole rolls of the highlight without timers, feeding each state back into the step
 * function and collecting the waits.
 */
import { describe, expect, it } from 'vitest'
import { startRoll, stepRoll } from './nine-grid'

/** Runs a roll from `cell` to `target`: the step it stops at, the cell, and each wait on the way. */
function roll(cell: number, target: number) {
  let state = startRoll(cell, target)
  const waits: number[] = []
  // Ends only for a target from 0 to 7, as the highlight never rests elsewhere.
  for (;;) {
    const { roll: next, waitMs } = stepRoll(state)
    state = next
    if (waitMs === undefined)
      return { steps: state.steps, cell: state.cell, waits }
    waits.push(waitMs)
  }
}

describe('the nine-grid roll', () => {
  // From -1, step 60 lands on cell 3, too early to stop, so prize 3 takes another lap to step 68.
  it.each([
    { from: -1, prize: 4, steps: 61 },
    { from: -1, prize: 3, steps: 68 },
    { from: 4, prize: 4, steps: 64 },
    { from: 7, prize: 0, steps: 65 },
  ])('from cell $from with the prize in cell $prize stops at step $steps, on the prize', ({ from, prize, steps }) => {
    expect(roll(from, prize)).toMatchObject({ steps, cell: prize })
  })

  it('waits 90 down to 40 ms, holds 40 to the draw, then grows: 60 after step 51, 240 after 60, 110 more onto the prize', () => {
    const { waits } = roll(-1, 3)
    expect(waits.slice(0, 7)).toEqual([90, 80, 70, 60, 50, 40, 40])
    // Index 49 holds the wait after step 50.
    expect(waits[49]).toBe(40)
    expect(waits[50]).toBe(60)
    expect(waits[59]).toBe(240)
    // Step 67 leads onto cell 3.
    expect(waits.slice(60)).toEqual([260, 280, 300, 320, 340, 360, 470])
  })
})
