import type { Store } from '@/platform/types'

/** Text sends closer than this to the last one share its time header. */
export const HEADER_GAP_SECONDS = 30

/** History rows closer than this to the row before share its time header. */
export const HISTORY_GAP_SECONDS = 60

/** Hour and minute in the phone's local time, both without leading zeros: five past nine reads "9:5". */
export function formatHourMinute(date: Date): string {
  return `${date.getHours()}:${date.getMinutes()}`
}

/** The local time of day with seconds, in the phone's own format. */
export function formatTimeOfDay(date: Date): string {
  return date.toLocaleTimeString()
}

/**
 * The time header of a text sent now against the last text send (whole seconds; `undefined` when there was none):
 * empty within 30 s of it, else the hour and minute.
 */
export function sendHeader(lastSeconds: number | undefined, now: Date): string {
  const seconds = Math.floor(now.getTime() / 1000)
  return lastSeconds === undefined || !Number.isFinite(lastSeconds) || seconds - lastSeconds > HEADER_GAP_SECONDS ? formatHourMinute(now) : ''
}

/**
 * The time header of a text the member sends now, judged against the last text send of any conversation (`itime`,
 * whole seconds, kept across starts): empty within 30 s of it, else the hour and minute. `itime` becomes now.
 */
export function textSendHeader(store: Store, now = new Date()): string {
  const last = store.get('itime')
  const header = sendHeader(last === '' ? undefined : Number(last), now)
  store.set('itime', String(Math.floor(now.getTime() / 1000)))
  return header
}

/**
 * A message's time in a history header: the hour and minute on today's date, else the date and the time
 * ("2019-3-7 9:5"); no number with leading zeros, local time.
 */
export function formatMessageTime(date: Date, now = new Date()): string {
  const time = formatHourMinute(date)
  return date.toDateString() === now.toDateString() ? time : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${time}`
}

/**
 * The time headers of history rows by their send times (whole seconds of Unix time), in order: the first row has
 * one, a later row only when it came more than 60 s after the row before it (`previous`, the row placed just before
 * these, for a page that follows others); the others are empty.
 */
export function historyHeaders(timestamps: readonly number[], now = new Date(), previous?: number): string[] {
  return timestamps.map((seconds, index) => {
    const before = index === 0 ? previous : timestamps[index - 1]
    return before === undefined || seconds - before > HISTORY_GAP_SECONDS ? formatMessageTime(new Date(seconds * 1000), now) : ''
  })
}
