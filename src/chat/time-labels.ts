import type { Store } from '@/platform/types'

/** Text sends closer than this to the last one share its time header. */
export const HEADER_GAP_SECONDS = 30

/** Hour and minute in the phone's local time, both without leading zeros: five past nine reads "9:5". */
export function formatHourMinute(date: Date): string {
  return `${date.getHours()}:${date.getMinutes()}`
}

/** The local time of day with seconds, in the phone's own format. */
export function formatTimeOfDay(date: Date): string {
  return date.toLocaleTimeString()
}

/**
 * The time header of a text the member sends now, judged against the last text send of any conversation (`itime`,
 * whole seconds, kept across starts): empty within 30 s of it, else the hour and minute. `itime` becomes now.
 */
export function textSendHeader(store: Store, now = new Date()): string {
  const seconds = Math.floor(now.getTime() / 1000)
  const last = store.get('itime')
  const header = last === '' || seconds - Number(last) > HEADER_GAP_SECONDS || !Number.isFinite(Number(last)) ? formatHourMinute(now) : ''
  store.set('itime', String(seconds))
  return header
}
