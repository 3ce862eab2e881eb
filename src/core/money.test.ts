/*
 * Pins how amounts are parsed, rounded and written, with numbers and texts expected to round alike
 * on their decimal digits. The cases cover halves, exponents, negatives, grouping and input that
 * is no number, which counts as zero.
 */
import { describe, expect, it } from 'vitest'
import { multiplyAmount, number_format, returnFloat, toCents } from './money'

describe('returnFloat', () => {
  // 1.005 gives 100 cents, and its third decimal, 5, adds one: 1.01. 1.5e-5 must first be spelled
  // out as 0.000015; read by its leading digits it would show 1.50.
  it.each([
    [5, '5.00'],
    [5.5, '5.50'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [2.675, '2.68'],
    ['0.125', '0.13'],
    ['19.90', '19.90'],
    [0.1 + 0.2, '0.30'],
    [1e-7, '0.00'],
    [1.5e-5, '0.00'],
    [123456789.125, '123456789.13'],
    ['', '0.00'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    ['-1.005', '-1.01'],
    [' 12 ', '12.00'],
    [0, '0.00'],
    ['5', '5.00'],
    [19.995, '20.00'],
    ['12.5元', '12.50'],
    ['.5', '0.50'],
  ])('%j shows %s', (amount, shown) => {
    expect(returnFloat(amount)).toBe(shown)
  })
})

describe('money in cents', () => {
  it('multiplies a price by a quantity without binary drift', () => {
    // 19.9 becomes 1990 cents before multiplying, so the total is the whole number 5970.
    expect(multiplyAmount('19.9', 3)).toBe('59.70')
    expect(multiplyAmount(0.1, 3)).toBe('0.30')
  })

  it('reads written digits, not binary fractions', () => {
    expect(toCents('1.005')).toBe(101)
    expect(toCents(1.004)).toBe(100)
  })
})

describe('number_format', () => {
  // Given 0 decimals, the function falls back to 2. 999.999 carries from 99999 to 100000 cents
  // before grouping, and -0.001 rounds to zero units, which drop the sign.
  it.each<[unknown, number | undefined, string]>([
    [1234.5, undefined, '1,234.50'],
    [123456, undefined, '123,456.00'],
    [0, undefined, '0.00'],
    [999.999, undefined, '1,000.00'],
    [1.005, undefined, '1.01'],
    [1234.5, 0, '1,234.50'],
    [1234567.891, 3, '1,234,567.891'],
    [100, 1, '100.0'],
    [-1234.5, undefined, '-1,234.50'],
    [-0.001, undefined, '0.00'],
    ['56.8', undefined, '56.80'],
    ['', undefined, '0.00'],
    [null, undefined, '0.00'],
  ])('%j with %j decimals writes %s', (amount, decimals, shown) => {
    expect(number_format(amount, decimals)).toBe(shown)
  })
})
