import type { Ref } from 'vue'
import type { Raw } from '@/core/read'
import { ref } from 'vue'
import { useTimers } from '@/core/timers'
import { settingNumber } from './design-values'
import { useDesignBlock } from './useDesignBlock'

/** How long a line takes to move up. */
export const NOTICE_MOVE_MS = 500
/** The shortest period a ticker runs at: its move must be over before the next one. */
const SHORTEST_PERIOD_MS = NOTICE_MOVE_MS

/** The period of a notice bar's ticker, or `undefined` for a speed that starts none (missing, not a number, below 0.5 s). */
export function tickerPeriodMs(speed: Raw): number | undefined {
  const seconds = settingNumber(speed)
  if (seconds === undefined || (typeof speed === 'string' && speed.trim() === ''))
    return undefined
  const period = seconds * 1000
  return period >= SHORTEST_PERIOD_MS ? period : undefined
}

/**
 * The ticker of a notice bar: every period its lines move up by one line, then the first line goes to the end.
 * It starts when the block behaviours start the drawing, and ends with the bar.
 */
export function useNoticeTicker<T>(lines: () => readonly T[], speed: () => Raw): { shown: Ref<T[]>, isMoving: Ref<boolean> } {
  const timers = useTimers()
  const shown = ref(lines().slice()) as Ref<T[]>
  const isMoving = ref(false)
  let settle: number | undefined
  let ticker: number | undefined

  function finishMove() {
    timers.cancel(settle)
    settle = undefined
    if (!isMoving.value)
      return
    isMoving.value = false
    shown.value = [...shown.value.slice(1), ...shown.value.slice(0, 1)]
  }

  function tick() {
    if (shown.value.length < 2)
      return
    finishMove()
    isMoving.value = true
    settle = timers.after(NOTICE_MOVE_MS, finishMove)
  }

  function start() {
    timers.cancel(ticker)
    const period = tickerPeriodMs(speed())
    if (period !== undefined && shown.value.length > 1)
      ticker = timers.every(period, tick)
  }

  useDesignBlock({ kind: 'notice', start })
  return { shown, isMoving }
}
