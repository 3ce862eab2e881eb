/*
 * Tests the countdown line and its formatters on a fake clock moved by hand. useCountdown runs
 * inside a window from setupInWindow, since it takes its timers in setup and they must end with
 * that window. Timer counts are compared with one taken just before start, so timers that already
 * exist do not matter. Both tick orders are covered: show then count, and count then show.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { setupInWindow } from '@/testing/setup-in-window'
import { formatBargainTimeLine, formatTeamTimeLine, useCountdown } from './countdown'

/**
 * The waiting text has a full-width colon and the format prefix a plain one, so the line before
 * the first tick differs from a formatted one.
 */
function countdownIn() {
  const platform = createFakePlatform()
  const { result, win } = setupInWindow(platform, () => useCountdown({ format: t => formatBargainTimeLine('剩余:', t), waiting: '剩余：', over: '已结束' }))
  return { platform, countdown: result, win }
}

describe('formatBargainTimeLine', () => {
  // 86399 is one second short of a day and fills the smaller units to 23, 59 and 59; -5 is raised
  // to 0 before the split.
  it.each([
    [90061, '剩余:1天1小时1分钟1秒'],
    [86399, '剩余:0天23小时59分钟59秒'],
    [60, '剩余:0天0小时1分钟0秒'],
    [0, '剩余:0天0小时0分钟0秒'],
    [-5, '剩余:0天0小时0分钟0秒'],
  ])('%i seconds read "%s", none padded', (seconds, line) => {
    expect(formatBargainTimeLine('剩余:', seconds)).toBe(line)
  })
})

describe('useCountdown', () => {
  it.each([0, -3])('with %i seconds left shows the over line and runs no timer', (seconds) => {
    const { countdown } = countdownIn()
    const before = vi.getTimerCount()
    countdown.start(seconds)
    expect(countdown.line.value).toBe('已结束')
    expect(vi.getTimerCount()).toBe(before)
  })

  it('shows the time left on the first tick, counts down, and stays at zeros after the end', async () => {
    const { platform, countdown } = countdownIn()
    const before = vi.getTimerCount()
    // Two seconds take three ticks, showing 2, 1 and 0; the tick that shows 0 cancels the timer,
    // so the last advance changes nothing.
    countdown.start(2)
    expect(countdown.line.value).toBe('剩余：')
    await platform.clock.advance(1000)
    expect(countdown.line.value).toBe('剩余:0天0小时0分钟2秒')
    await platform.clock.advance(2000)
    expect(countdown.line.value).toBe('剩余:0天0小时0分钟0秒')
    await platform.clock.advance(5000)
    expect(countdown.line.value).toBe('剩余:0天0小时0分钟0秒')
    expect(vi.getTimerCount()).toBe(before)
  })

  it('runs one timer: a new start replaces the one before', async () => {
    const { platform, countdown } = countdownIn()
    const before = vi.getTimerCount()
    countdown.start(90061)
    await platform.clock.advance(1000)
    // If start did not cancel first, two timers would run and both would write to the same line.
    countdown.start(100)
    expect(vi.getTimerCount()).toBe(before + 1)
    await platform.clock.advance(1000)
    expect(countdown.line.value).toBe('剩余:0天0小时1分钟40秒')
    await platform.clock.advance(1000)
    expect(countdown.line.value).toBe('剩余:0天0小时1分钟39秒')
  })

  it('stops with its window', async () => {
    const { countdown, win } = countdownIn()
    const before = vi.getTimerCount()
    countdown.start(100)
    // Nothing calls stop here; closing the window has to cancel the timer.
    win.close()
    expect(vi.getTimerCount()).toBe(before)
  })
})

describe('a team countdown (a tick counts down first)', () => {
  // From 1, the first tick counts to 0, shows it and stops, so the second reading repeats it. From
  // 90061 it shows 90060, which reads 25:1:0 because the day is added to the hours as 24.
  it.each([
    { seconds: 1, lines: ['剩余：0:0:0', '剩余：0:0:0'] },
    { seconds: 90061, lines: ['剩余：25:1:0', '剩余：25:0:59'] },
  ])('from $seconds seconds reads "团购已结束", then $lines', async ({ seconds, lines }) => {
    const platform = createFakePlatform()
    const { result: countdown } = setupInWindow(platform, () => useCountdown({ format: formatTeamTimeLine, waiting: '团购已结束', over: '团购已结束', countsFirst: true }))
    const before = vi.getTimerCount()
    countdown.start(seconds)
    expect(countdown.line.value).toBe('团购已结束')
    const shown = []
    for (const _ of lines) {
      await platform.clock.advance(1000)
      shown.push(countdown.line.value)
    }
    expect(shown).toEqual(lines)
    expect(vi.getTimerCount()).toBe(seconds === 1 ? before : before + 1)
  })
})
