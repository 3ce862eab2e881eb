import type { Ref } from 'vue'
import { readonly, ref } from 'vue'
import { useTimers } from '@/core/timers'

/** A countdown moves on once a second. */
export const COUNTDOWN_TICK_MS = 1000

/** A time left, split the way the countdowns show it. */
export interface TimeLeft {
  days: number
  /** Hours within the day. */
  hours: number
  /** Minutes within the hour. */
  minutes: number
  /** Seconds within the minute. */
  seconds: number
}

/** Whole seconds left split into days, hours, minutes and seconds; a time below 0 is none left. */
export function splitTimeLeft(secondsLeft: number): TimeLeft {
  const t = Math.max(0, Math.floor(secondsLeft))
  const days = Math.floor(t / 86400)
  const hours = Math.floor(t / 3600) - 24 * days
  const minutes = Math.floor(t / 60) - 1440 * days - 60 * hours
  const seconds = t - 86400 * days - 3600 * hours - 60 * minutes
  return { days, hours, minutes, seconds }
}

/** The group-buy teams' time line: "剩余：" then hours (not folded into days), minutes and seconds, none padded. */
export function formatTeamTimeLine(secondsLeft: number): string {
  const { days, hours, minutes, seconds } = splitTimeLeft(secondsLeft)
  return `剩余：${days * 24 + hours}:${minutes}:${seconds}`
}

/** The bargain screens' time line: `prefix`, then days "天", hours "小时", minutes "分钟" and seconds "秒", none padded. */
export function formatBargainTimeLine(prefix: string, secondsLeft: number): string {
  const { days, hours, minutes, seconds } = splitTimeLeft(secondsLeft)
  return `${prefix}${days}天${hours}小时${minutes}分钟${seconds}秒`
}

export interface CountdownOptions {
  /** The line at a tick, for the whole seconds left (0 once the time is up). */
  format: (secondsLeft: number) => string
  /** The line from `start` until the first tick. @default "" */
  waiting?: string
  /** The line when no time is left at `start`; no timer runs then. */
  over: string
  /**
   * Whether a tick counts a second down before it shows the time left (the group-buy teams: a team with one second
   * left shows 0 at the first tick), rather than after. @default false
   */
  countsFirst?: boolean
}

export interface Countdown {
  line: Readonly<Ref<string>>
  /** Counts down from `seconds`, in place of the countdown running before (a screen that loads again). */
  start: (seconds: number) => void
  stop: () => void
}

/**
 * One countdown line of a screen, on the screen's timers (call in setup). Each tick, a second apart, shows the
 * seconds left and then counts one down; once it has shown 0 the line stays at 0 and the timer stops.
 */
export function useCountdown(options: CountdownOptions): Countdown {
  const { format, waiting = '', over, countsFirst = false } = options
  const timers = useTimers()
  const line = ref(waiting)
  let running: number | undefined

  function stop() {
    timers.cancel(running)
    running = undefined
  }

  function start(seconds: number) {
    stop()
    let left = Math.floor(seconds)
    if (!(left > 0)) {
      line.value = over
      return
    }
    line.value = waiting
    running = timers.every(COUNTDOWN_TICK_MS, () => {
      if (countsFirst)
        left -= 1
      line.value = format(Math.max(0, left))
      if (left <= 0)
        stop()
      if (!countsFirst)
        left -= 1
    })
  }

  return { line: readonly(line), start, stop }
}
