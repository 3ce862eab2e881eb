/*
 * Checks the two prize draws, the reading of the lottery answer and the test for a winning reward.
 * Chance is passed in, as p or as a function, so each case has one fixed result. The tables dwell
 * on the edges, such as a running total met exactly or an index just past the list.
 */
import { describe, expect, it } from 'vitest'
import { isWinning, readLotteryRecord, readPrizeRecord, shareDraw, wheelDraw } from './lottery'

/**
 * Goes through the reader, so weights sent as texts are added as numbers, not joined.
 */
const weights = (...values: Array<number | string>) => values.map(probability => readPrizeRecord({ probability }))

describe('wheelDraw', () => {
  // Running totals are 50, 80 and 100; a total equal to p already wins, so 50 stays with the first
  // prize.
  it.each([
    { p: 0, index: 0 },
    { p: 50, index: 0 },
    { p: 50.1, index: 1 },
    { p: 80.5, index: 2 },
  ])('weights 50, 30, 20 sent as texts: p $p draws prize $index', ({ p, index }) => {
    expect(wheelDraw(weights('50', '30', '20'), p)).toBe(index)
  })

  it.each([
    { case: 'a weight of 0 first, at p 0', list: weights(0, 60, 40), p: 0, index: 1 },
    { case: 'weights under 100, p beyond them', list: weights(50, 30), p: 90, index: undefined },
    { case: 'no prizes', list: [], p: 10, index: undefined },
  ])('$case draws $index', ({ list, p, index }) => {
    expect(wheelDraw(list, p)).toBe(index)
  })
})

describe('shareDraw', () => {
  // r is the whole part of random() x S; random() is set to land in the middle of r.
  const atR = (r: number, sum: number) => () => (r + 0.5) / sum

  // Both prizes are tested with the same random number: at r 11 the first fails (11 > 10), S drops
  // to 90, and floor(0.115 x 90) = 10 is within the second's weight.
  it.each([
    { r: 0, index: 0 },
    { r: 10, index: 0 },
    { r: 11, index: 1 },
    { r: 99, index: 1 },
  ])('weights 10 and 90: r $r draws prize $index', ({ r, index }) => {
    expect(shareDraw(weights('10', '90'), atR(r, 100))).toBe(index)
  })

  it.each([
    { case: 'a weight of 0 at r 0', list: weights(0, 90), index: 1 },
    { case: 'a last weight of 0', list: weights(0, 0), index: undefined },
    { case: 'no prizes', list: [], index: undefined },
  ])('$case draws $index', ({ list, index }) => {
    expect(shareDraw(list, () => 0)).toBe(index)
  })
})

describe('readLotteryRecord', () => {
  it.each([
    { draw: { index: 1, id: 'd' }, read: { index: 1, id: 'd' } },
    { draw: { index: '1', id: 'd' }, read: { index: 1, id: 'd' } },
    { draw: { index: 2, id: 'd' }, read: undefined },
    { draw: { index: 1, id: '' }, read: undefined },
    { draw: { index: 0.5, id: 'd' }, read: undefined },
    { draw: 'x', read: undefined },
  ])('takes the server\'s draw $draw only for a prize it lists: $read', ({ draw, read }) => {
    // Two prizes are listed, so only indexes 0 and 1 can pass.
    expect(readLotteryRecord({ lottery_data: [{}, {}], draw }).draw).toEqual(read)
  })

  it('keeps only full web addresses, and whole chances', () => {
    const record = readLotteryRecord({ lottery_banner: 'javascript:alert(1)', avatar: 'http://mall.test/a.png', has_changes: '2.7', lottery_data: [{ icon: '../x.png' }] })
    expect([record.lottery_banner, record.avatar, record.has_changes, record.lottery_data[0]!.icon]).toEqual(['', 'http://mall.test/a.png', 2, ''])
  })
})

describe('isWinning', () => {
  // A text that is no number counts as a win, since it reads as NaN, which differs from 0.
  it.each([
    { reward: '', wins: false },
    { reward: '0', wins: false },
    { reward: '0.00', wins: false },
    { reward: '5', wins: true },
    { reward: 'coupon', wins: true },
  ])('a reward of "$reward" wins: $wins', ({ reward, wins }) => {
    expect(isWinning(readPrizeRecord({ reward }))).toBe(wins)
  })
})
