/*
 * Checks how loosely typed settings of a server design become flags, numbers, colours, sizes and
 * icon names. Missing or malformed input has to end in a harmless result, such as false, "" or
 * `undefined`, instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { designColour, designPixels, equals, isAbove, isSet, orderedEntries } from './design-values'
import { vantIcon } from './icon-names'

describe('design values', () => {
  // "Set" and "equals 0" are independent: the text "0" is both, while 'abc' is set but reads as no
  // number.
  it.each([
    ['0', true, true],
    ['', false, true],
    [0, false, true],
    [3, true, false],
    [undefined, false, false],
    ['abc', true, false],
  ])('%o is set: %s; equals 0: %s', (value, set, zero) => {
    expect(isSet(value)).toBe(set)
    expect(equals(value, 0)).toBe(zero)
  })

  it('compares a missing setting with nothing', () => {
    expect([isAbove(undefined, -1), isAbove('', -1), isAbove('2', 1)]).toEqual([false, true, true])
  })

  it.each([
    ['#FFF', '#FFF'],
    ['#a8744a', '#a8744a'],
    ['rgba(0, 0, 0, .5)', 'rgba(0, 0, 0, .5)'],
    ['red', 'red'],
    ['red;position:fixed', ''],
    ['url(https://x.test/a.png)', ''],
    ['#ffffff;background:url(x)', ''],
    [12, ''],
  ])('the colour %o is used as %o', (value, colour) => {
    expect(designColour(value)).toBe(colour)
  })

  // '' would read as 0, so `designPixels` tests for blank text itself; otherwise it would give
  // "0px".
  it.each([['10', '10px'], [4, '4px'], ['', undefined], ['10;top:0', undefined], [undefined, undefined]])('the size %o is %o', (value, size) => {
    expect(designPixels(value)).toBe(size)
  })

  it('takes keyed entries with whole-number keys first, then in the answer\'s order', () => {
    // `Object.values` lists integer-like keys in rising order, hence 2 before 10 although 10 is
    // written first.
    expect(orderedEntries({ b: 'B', 10: 'ten', a: 'A', 2: 'two' })).toEqual(['two', 'ten', 'B', 'A'])
    expect(orderedEntries(['x', 'y'])).toEqual(['x', 'y'])
    expect(orderedEntries('x')).toEqual([])
  })
})

describe('vantIcon', () => {
  it.each([['icon-cart', 'cart-o'], ['icox icox-home', 'wap-home-o'], ['people', 'user-o'], ['icon-made-up', 'apps-o'], ['', '']])('%o shows as %o', (name, icon) => {
    expect(vantIcon(name)).toBe(icon)
  })
})
