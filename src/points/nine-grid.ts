/** The prize cells around the start button, numbered clockwise from the top left. */
export const GRID_CELLS = 8

/** Each cell's row and column on the three-by-three grid; the start button holds the middle. */
export const CELL_PLACES: ReadonlyArray<readonly [row: number, column: number]> = [[1, 1], [1, 2], [1, 3], [2, 3], [3, 3], [3, 2], [3, 1], [2, 1]]

/** The step at which the prize is drawn and its cell set, and the step after which the roll may stop on it. */
export const DRAW_STEP = 50
export const STOP_AFTER_STEP = 60

const FIRST_DELAY_MS = 100
const SHORTEST_DELAY_MS = 40

/** A roll of the highlight round the cells. */
export interface GridRoll {
  /** The highlighted cell; -1 for none. */
  cell: number
  steps: number
  /** The wait before the next step. */
  delayMs: number
  /** The cell the roll stops on, known from the draw step. */
  prizeCell: number | undefined
  /** The drawn prize's cell, taken at the draw step. */
  target: number
}

/** A roll from the highlighted `cell` (-1 for none) that will land on `target`. */
export const startRoll = (cell: number, target: number): GridRoll => ({ cell, steps: 0, delayMs: FIRST_DELAY_MS, prizeCell: undefined, target })

const nextCell = (cell: number) => (cell + 1) % GRID_CELLS

/**
 * One step: the highlight moves on one cell. Answers the roll after it, and the wait before the next step, or
 * `undefined` when it has come to rest: past step 60, on the prize cell. The wait falls by 10 ms a step before the
 * draw, grows by 20 ms after it, and by 110 ms on the way onto the prize cell past step 60; never under 40 ms.
 */
export function stepRoll(roll: GridRoll): { roll: GridRoll, waitMs: number | undefined } {
  const steps = roll.steps + 1
  const cell = nextCell(roll.cell)
  if (steps > STOP_AFTER_STEP && cell === roll.prizeCell)
    return { roll: { ...roll, steps, cell }, waitMs: undefined }
  let { delayMs, prizeCell } = roll
  if (steps < DRAW_STEP)
    delayMs -= 10
  else if (steps === DRAW_STEP)
    prizeCell = roll.target
  else
    delayMs += steps > STOP_AFTER_STEP && nextCell(cell) === prizeCell ? 110 : 20
  delayMs = Math.max(SHORTEST_DELAY_MS, delayMs)
  return { roll: { ...roll, steps, cell, delayMs, prizeCell }, waitMs: delayMs }
}
