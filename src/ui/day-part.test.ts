/*
 * These tests check which years, months, days and parts of a day the picker offers from a fixed
 * start, and how a choice outside them is moved. Each value is limited in turn, year first,
 * because the months offered depend on the year and the days on both.
 */
import { describe, expect, it } from 'vitest'
import { dayPartColumns, formatDayPart } from './day-part'

/**
 * Months count from 0 in `Date`, so this is 8 March 2025. The hour plays no part: the morning is
 * still offered at 15:30.
 */
const START = new Date(2025, 2, 8, 15, 30)
const texts = (column: ReadonlyArray<{ text: string }>) => column.map(option => option.text)

describe('dayPartColumns', () => {
  it('offers from the start day on, and whole months and years after it', () => {
    // With nothing chosen, each value falls back to the first one offered.
    const { columns, values } = dayPartColumns(START, [])
    expect(values).toEqual(['2025', '03', '08', '上午'])
    expect(texts(columns[0]!)).toEqual(['2025', '2026', '2027'])
    expect(texts(columns[1]!)).toEqual(['03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(texts(columns[2]!)[0]).toBe('08')
    expect(texts(columns[2]!).at(-1)).toBe('31')
    expect(texts(columns[3]!)).toEqual(['上午', '下午', '晚上'])

    const later = dayPartColumns(START, ['2027', '12', '31', '晚上'])
    expect(later.values).toEqual(['2027', '12', '31', '晚上'])
    expect(texts(later.columns[1]!)[0]).toBe('01')
    expect(texts(later.columns[2]!)[0]).toBe('01')
  })

  it.each([
    { case: 'a day past the end of February', chosen: ['2026', '02', '31', '下午'], values: ['2026', '02', '28', '下午'], days: 28 },
    { case: 'a year past the range', chosen: ['2028', '02', '29', '上午'], values: ['2027', '02', '28', '上午'], days: 28 },
    { case: 'a month before the start, back in the start year', chosen: ['2025', '01', '15', '晚上'], values: ['2025', '03', '15', '晚上'], days: 24 },
    { case: 'a day before the start day', chosen: ['2025', '03', '02', '上午'], values: ['2025', '03', '08', '上午'], days: 24 },
  ])('moves $case to the nearest one offered', ({ chosen, values, days }) => {
    // For 2028-02-29 the year becomes 2027 first; February then has 28 days, so the day becomes
    // 28.
    const picked = dayPartColumns(START, chosen)
    expect(picked.values).toEqual(values)
    // In the start month the days run from 8 to 31, which makes 24.
    expect(picked.columns[2]).toHaveLength(days)
  })
})

describe('formatDayPart', () => {
  it('writes the day with dashes, a blank and the part', () => {
    expect(formatDayPart(['2025', '03', '08', '下午'])).toBe('2025-03-08 下午')
  })
})
