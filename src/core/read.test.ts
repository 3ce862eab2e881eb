/*
 * Pins what the tolerant readers return for each shape a server value can take, so that a caller
 * gets the empty value of the expected kind instead of an exception. The tables feed raw values
 * straight in and need no platform. The last group combines the list, record and text readers, as
 * screens do when they turn an answer into typed records.
 */
import { describe, expect, it } from 'vitest'
import { readList, readListOf, readNumber, readRecord, readText } from './read'

describe('readList', () => {
  it.each([
    { case: 'a list', value: ['a', 'b'], list: ['a', 'b'] },
    { case: 'numbered entries, in the order of their numbers', value: { 10: 'c', 2: 'b', 0: 'a' }, list: ['a', 'b', 'c'] },
    { case: 'numbered entries that do not start at 0', value: { 3: 'x', 7: 'y' }, list: ['x', 'y'] },
    { case: 'numbered entries with a leading zero', value: { '01': 'b', '0': 'a' }, list: ['a', 'b'] },
    { case: 'mixed keys', value: { 0: 'a', name: 'b' }, list: [] },
    { case: 'a negative key', value: { '-1': 'a', '0': 'b' }, list: [] },
    { case: 'an empty record', value: {}, list: [] },
    { case: 'null', value: null, list: [] },
    { case: 'a text', value: '1,2,3', list: [] },
    { case: 'a number', value: 3, list: [] },
    { case: 'nothing', value: undefined, list: [] },
  ])('$case -> $list', ({ value, list }) => {
    // Keys are ordered as numbers: 10 comes after 2, though as text it would come first. One key
    // that is not all digits, such as `name` or `-1`, empties the whole result rather than just
    // dropping that entry.
    expect(readList(value)).toEqual(list)
  })
})

describe('readRecord', () => {
  it.each([
    { case: 'a record, nested fields kept as they are', value: { a: 1, b: { c: [2] } }, record: { a: 1, b: { c: [2] } } },
    { case: 'a list', value: [{ a: 1 }], record: {} },
    { case: 'null', value: null, record: {} },
    { case: 'a text', value: '{"a":1}', record: {} },
    { case: 'a number', value: 0, record: {} },
  ])('$case', ({ value, record }) => {
    expect(readRecord(value)).toEqual(record)
  })
})

describe('readText', () => {
  it.each([
    ['北欧实木餐桌', '北欧实木餐桌'],
    ['', ''],
    [12, '12'],
    [19.9, '19.9'],
    [0, '0'],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [{ title: 'x' }, ''],
    [['x'], ''],
  ])('%j -> %j', (value, text) => {
    // NaN and Infinity give "" rather than their names, while 0 stays "0" and is not taken for a
    // missing value.
    expect(readText(value)).toBe(text)
  })
})

describe('readNumber', () => {
  it.each([
    [12, 12],
    [-3.5, -3.5],
    ['12', 12],
    [' 12 ', 12],
    ['\t0.50\n', 0.5],
    ['-1', -1],
    ['', 7],
    ['   ', 7],
    ['12abc', 7],
    ['abc', 7],
    [Number.NaN, 7],
    [Number.POSITIVE_INFINITY, 7],
    ['Infinity', 7],
    [true, 7],
    [null, 7],
    [undefined, 7],
    [[1], 7],
    [{ value: 1 }, 7],
  ])('%j -> %j (fallback 7)', (value, number) => {
    // The fallback is 7 so that a fallback cannot be confused with a real 0. Blank texts need
    // their own check, since `Number('   ')` is 0 and would otherwise pass as a value.
    expect(readNumber(value, 7)).toBe(number)
  })

  it('falls back to 0 by default', () => {
    expect(readNumber('x')).toBe(0)
  })
})

describe('readListOf', () => {
  const readGoods = (item: Record<string, unknown>) => ({ id: readText(item.id), title: readText(item.title) })

  it.each([
    { case: 'a list of records', value: [{ id: 1, title: 'a' }, { id: '2', title: 'b' }], read: [{ id: '1', title: 'a' }, { id: '2', title: 'b' }] },
    { case: 'numbered records', value: { 1: { id: 2, title: 'b' }, 0: { id: 1, title: 'a' } }, read: [{ id: '1', title: 'a' }, { id: '2', title: 'b' }] },
    { case: 'entries that are no records, read as empty ones', value: [null, 'x', [1], { id: 3 }], read: [{ id: '', title: '' }, { id: '', title: '' }, { id: '', title: '' }, { id: '3', title: '' }] },
    { case: 'a single record, which is no list', value: { id: 1, title: 'a' }, read: [] },
    { case: 'nothing', value: undefined, read: [] },
  ])('$case', ({ value, read }) => {
    // A malformed entry keeps its place as a record of empty texts, so the result is as long as
    // the input list: four entries in, four out.
    expect(readListOf(value, readGoods)).toEqual(read)
  })
})
