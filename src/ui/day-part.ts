/** The parts of a day a visit can be booked for, in the picker's order. */
export const DAY_PARTS = ['上午', '下午', '晚上'] as const

/** How many years after the first day's the picker runs, through the last day of that year. */
export const YEARS_AHEAD = 2

/** One column of the picker: its options, as texts that are their own values. */
export type DayPartColumn = ReadonlyArray<{ text: string, value: string }>

const pad = (n: number) => String(n).padStart(2, '0')
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, at) => from + at)
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()
const column = (values: readonly string[]): DayPartColumn => values.map(value => ({ text: value, value }))

/**
 * The four columns (year, month, day, part of the day) for a choice, from the day of `start` through the last day of
 * its year plus `YEARS_AHEAD`, and the choice moved into them: a month or day before the first day, or a day past the
 * month's end (31 after a change to February), becomes the nearest one that can be chosen.
 */
export function dayPartColumns(start: Date, chosen: readonly string[]) {
  const first = { year: start.getFullYear(), month: start.getMonth() + 1, day: start.getDate() }
  const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, Number.isFinite(value) ? value : min))

  const year = clamp(Number(chosen[0]), first.year, first.year + YEARS_AHEAD)
  const firstMonth = year === first.year ? first.month : 1
  const month = clamp(Number(chosen[1]), firstMonth, 12)
  const firstDay = year === first.year && month === first.month ? first.day : 1
  const day = clamp(Number(chosen[2]), firstDay, daysIn(year, month))
  const part = DAY_PARTS.find(each => each === chosen[3]) ?? DAY_PARTS[0]

  return {
    columns: [
      column(range(first.year, first.year + YEARS_AHEAD).map(String)),
      column(range(firstMonth, 12).map(pad)),
      column(range(firstDay, daysIn(year, month)).map(pad)),
      column(DAY_PARTS),
    ],
    values: [String(year), pad(month), pad(day), part],
  }
}

/** The text of a choice: "2025-03-08 下午". */
export function formatDayPart(values: readonly string[]): string {
  return `${values.slice(0, 3).join('-')} ${values[3] ?? ''}`
}
