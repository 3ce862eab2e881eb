/*
 * Checks the price and shipping texts on plain objects that hold just the fields those functions
 * read.
 */
import { describe, expect, it } from 'vitest'
import { formatPrice, formatPriceLine, formatShipping } from './price'

describe('formatPriceLine', () => {
  it.each([
    { hasoption: 1, minprice: '25.00', maxprice: '25.00', marketprice: '99.00', shown: '￥25.00' },
    { hasoption: 1, minprice: '25.00', maxprice: '40.00', marketprice: '99.00', shown: '￥25.00~40.00' },
    // Equal values written differently are one price, shown as the server wrote the lowest.
    { hasoption: 1, minprice: '25', maxprice: '25.00', marketprice: '99.00', shown: '￥25' },
    { hasoption: 2, minprice: '12.00', maxprice: '30.00', marketprice: '99.00', shown: '￥12.00~30.00' },
    { hasoption: 0, minprice: '12.00', maxprice: '30.00', marketprice: '99.00', shown: '￥99.00' },
  ])('options $hasoption, $minprice to $maxprice, goods price $marketprice: $shown', (goods) => {
    expect(formatPriceLine(goods)).toBe(goods.shown)
    // `slice(1)` drops the "￥", a single code unit, so one table covers both functions.
    expect(formatPrice(goods)).toBe(goods.shown.slice(1))
  })
})

describe('formatShipping', () => {
  // With `hasoption` 0 the unit price comes from `marketprice`, so the empty option prices are not
  // read.
  const goods = (enoughorder: string, enoughfree: number, dispatchprice: string, price = '25.00') =>
    ({ hasoption: 0, marketprice: price, minprice: '', maxprice: '', enoughfree, dispatchprice, sale_cont: { enoughorder } })

  // The comparison is strict: at 25.00 against 25.00 the freight still shows. With a threshold of
  // 0 or `enoughfree` 0 the rule is off and the freight alone decides, 0.00 giving "包邮".
  it.each([
    { case: 'threshold below the price', goods: goods('20.00', 1, '8.00'), shown: '包邮' },
    { case: 'threshold equal to the price', goods: goods('25.00', 1, '8.00'), shown: '8.00' },
    { case: 'threshold above the price', goods: goods('99.00', 1, '8.00'), shown: '8.00' },
    { case: 'threshold that does not apply to the goods', goods: goods('20.00', 0, '8.00'), shown: '8.00' },
    { case: 'no threshold, no freight', goods: goods('0', 0, '0.00'), shown: '包邮' },
    { case: 'no threshold, a freight', goods: goods('0', 1, '12.50'), shown: '12.50' },
  ])('$case: 快递:$shown', ({ goods, shown }) => {
    expect(formatShipping(goods)).toBe(shown)
  })

  it('holds the threshold against the lowest option price of a goods with options', () => {
    // The goods price of 5.00 is below the threshold of 20.00, so free shipping can only come from
    // `minprice`: 21.00 passes, 19.00 falls back to the freight of 8.00.
    const withOptions = { ...goods('20.00', 1, '8.00', '5.00'), hasoption: 1, minprice: '21.00', maxprice: '40.00' }
    expect(formatShipping(withOptions)).toBe('包邮')
    expect(formatShipping({ ...withOptions, minprice: '19.00' })).toBe('8.00')
  })
})
