import type { Ref } from 'vue'
import { readonly, shallowRef } from 'vue'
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

/** The team detail's time left, each part padded to two digits ("00" to "09", then "10" and up). */
export interface PaddedTimeLeft {
  days: string
  hours: string
  minutes: string
  seconds: string
}

const pad2 = (value: number) => (value <= 9 ? `0${value}` : String(value))

/** Whole seconds left as the team detail shows them: days, hours, minutes and seconds, each padded. */
export function padTimeLeft(secondsLeft: number): PaddedTimeLeft {
  const { days, hours, minutes, seconds } = splitTimeLeft(secondsLeft)
  return { days: pad2(days), hours: pad2(hours), minutes: pad2(minutes), seconds: pad2(seconds) }
}

export interface CountdownOptions<T = string> {
  /** The line at a tick, for the whole seconds left (0 once the time is up). */
  format: (secondsLeft: number) => T
  /** The line from `start` until the first tick. @default "" */
  waiting?: T
  /** The line when no time is left at `start`; no timer runs then. */
  over: T
  /**
   * The seconds left that the last tick shows: 0 (the line ends at 0), or 1 for a countdown whose time is up as soon
   * as its last second is shown (the team detail). @default 0
   */
  lastShown?: 0 | 1
  /**
   * Whether a tick counts a second down before it shows the time left (the group-buy teams: a team with one second
   * left shows 0 at the first tick), rather than after. @default false
   */
  countsFirst?: boolean
  /** Runs once after the last tick. */
  onEnd?: () => void
}

export interface Countdown<T = string> {
  line: Readonly<Ref<T>>
  /** Counts down from `seconds`, in place of the countdown running before (a screen that loads again). */
  start: (seconds: number) => void
  stop: () => void
}

/**
 * One countdown line of a screen, on the screen's timers (call in setup). Each tick, a second apart, shows the
 * seconds left and then counts one down; once it has shown 0 the line stays at 0 and the timer stops.
 */
export function useCountdown<T = string>(options: CountdownOptions<T>): Countdown<T> {
  const { format, over, lastShown = 0, countsFirst = false, onEnd } = options
  const waiting = (options.waiting ?? '') as T
  const timers = useTimers()
  const line = shallowRef<T>(waiting)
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
      if (left <= lastShown) {
        stop()
        onEnd?.()
        return
      }
      if (!countsFirst)
        left -= 1
    })
  }

  return { line: readonly(line) as Readonly<Ref<T>>, start, stop }
}
