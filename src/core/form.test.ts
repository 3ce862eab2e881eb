/*
 * Pins the exact name-value pairs that encodeFields makes from flat, nested and empty values,
 * including their order.
 */
import { describe, expect, it } from 'vitest'
import { encodeFields } from './form'

describe('encodeFields', () => {
  // For rows, each item is an object, so its index enters the name first and its key is added
  // next: rows, rows[0], rows[0][id]. Plain list items get empty brackets instead, and their order
  // alone tells them apart.
  it.each([
    { case: 'plain fields keep their order', fields: { b: 2, a: 'x' }, pairs: [['b', '2'], ['a', 'x']] },
    { case: 'a list goes as name[]', fields: { ids: ['7', 8] }, pairs: [['ids[]', '7'], ['ids[]', '8']] },
    { case: 'an empty list sends nothing', fields: { ids: [], openid: 'm1' }, pairs: [['openid', 'm1']] },
    { case: 'a record goes as name[key]', fields: { spec: { color: 'red', size: 'L' } }, pairs: [['spec[color]', 'red'], ['spec[size]', 'L']] },
    { case: 'records in a list keep their place', fields: { rows: [{ id: 1, n: 2 }, { id: 3, n: 4 }] }, pairs: [['rows[0][id]', '1'], ['rows[0][n]', '2'], ['rows[1][id]', '3'], ['rows[1][n]', '4']] },
    { case: 'null and undefined send nothing, booleans go as 1 and 0', fields: { a: null, b: undefined, c: true, d: false }, pairs: [['c', '1'], ['d', '0']] },
    { case: 'an empty text is still sent', fields: { type: '' }, pairs: [['type', '']] },
  ])('$case', ({ fields, pairs }) => {
    expect(encodeFields(fields)).toEqual(pairs)
  })
})
