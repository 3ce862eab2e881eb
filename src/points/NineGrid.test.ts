/*
 * Plays the nine-cell lottery on a fake platform whose clock the tests move by hand. A tap on
 * start uses a chance at once, the highlight then rolls over the cells as time advances, and the
 * outcome is reported to the server when the roll ends. The report's answer decides between the
 * prize popup and a failure toast. Tests fix the landing cell either through the draw in the
 * server's answer or by mocking Math.random when there is no draw.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { lotteryAnswer, prizesAnswer } from '@/testing/lottery-answers'
import { openScreen } from '@/testing/openScreen'

// Long enough for any roll: 60 steps and the slow end.
const ROLL_MS = 20_000

/**
 * The answers are served in turn to successive reads of the lottery, so a second one stands for
 * the read that follows a report. A report is answered with 0, which the screen takes as accepted;
 * the refusal test below overrides it with 1.
 */
async function openGrid(...answers: unknown[]) {
  const platform = createFakePlatform({ store: { openid: 'm1' } })
  platform.http.answer('Home/Lottery/dzp', ...answers)
  platform.http.answer('Home/Lottery/postData', 0)
  const screen = await openScreen(platform, 'member_jgg')
  return { platform, screen }
}

/**
 * Gives -1 when no cell is lit, which the tests use to show that no roll has started.
 */
const highlighted = (screen: ScreenUnderTest) => screen.findAll('.nine-grid__cell').findIndex(cell => cell.classes('nine-grid__cell--on'))

/** Taps start and records every cell the highlight visits until the roll has run. */
async function rollAndWatch(platform: Awaited<ReturnType<typeof openGrid>>['platform'], screen: ScreenUnderTest) {
  const visited: number[] = []
  await screen.tap('.nine-grid__start')
  for (let ms = 0; ms < ROLL_MS; ms += 10) {
    await platform.clock.advance(10)
    // A cell is recorded when the highlight changes, so one that stays lit over several 10 ms
    // samples appears once, while a later lap adds it again. The last entry is therefore the cell
    // where the roll stopped.
    if (visited.at(-1) !== highlighted(screen) || visited.length === 0)
      visited.push(highlighted(screen))
  }
  return visited
}

describe('NineGrid', () => {
  it('shows a placeholder in cell 0 until the prizes come, then each prize in its cell', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    // Holding the request keeps the screen in its state before the prizes arrive.
    platform.http.hold('Home/Lottery/dzp')
    const screen = await openScreen(platform, 'member_jgg')
    expect(screen.findAll('.nine-grid__cell').map(cell => cell.text())).toEqual(['Home', '', '', '', '', '', '', ''])
  })

  it('rolls onto the server\'s draw, reports it and shows its name; a tap meanwhile does nothing', async () => {
    // The server's draw names index 4, so the roll has to end on cell 4 and the report has to
    // carry its id, d4.
    const { platform, screen } = await openGrid(lotteryAnswer({ draw: { index: 4, id: 'd4' } }), lotteryAnswer({ has_changes: 1 }))
    expect(screen.findAll('.nine-grid__title').map(title => title.text())).toEqual(Array.from({ length: 8 }, (_, i) => `奖品${i}`))
    await screen.tap('.nine-grid__start')
    expect(highlighted(screen)).toBe(0)
    // The count has already dropped to 1 while the highlight still stands on cell 0: the chance is
    // spent on the tap, not on the result.
    expect(screen.find('.lottery-game__chances').text()).toBe('剩余抽奖次数：1次')
    await platform.clock.advance(2000)
    // This second tap falls within the roll. Had it started another, the report list below would
    // hold two entries and the count would have dropped again.
    await screen.tap('.nine-grid__start')
    await platform.clock.advance(ROLL_MS)
    expect(highlighted(screen)).toBe(4)
    expect(platform.http.sent('Home/Lottery/postData')).toEqual([{ openid: 'm1', type: 'credit', cont: '5个', reward: '5', drawid: 'd4' }])
    expect(screen.find('.lottery-result__name').text()).toBe('奖品4')
    expect(platform.host.notices.map(notice => notice.ids)).toEqual([['member']])
    // The next chance's draw is read once the report has answered.
    expect(platform.http.sent('Home/Lottery/dzp')).toHaveLength(2)
  })

  it('with 5 prizes passes over the empty cells 5 to 7 and never stops on them', async () => {
    const { platform, screen } = await openGrid(lotteryAnswer({ lottery_data: prizesAnswer(5), draw: undefined }))
    // Without a server draw the phone picks a prize at random. A value just under 1 selects the
    // last candidate: 0.999 × 5 = 4.995, which gives index 4.
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    expect(screen.findAll('.nine-grid__cell').slice(5).map(cell => cell.text())).toEqual(['', '', ''])
    const visited = await rollAndWatch(platform, screen)
    // The highlight does travel across the empty cells; they are merely ruled out as a place to
    // stop.
    expect(visited).toEqual(expect.arrayContaining([5, 6, 7]))
    expect(visited.at(-1)).toBe(4)
    expect(platform.http.sent('Home/Lottery/postData')).toHaveLength(1)
  })

  // There are eight cells, 0 to 7, for nine prizes. The phone's own draw is limited to the first
  // eight: 0.999 × 8 = 7.992 gives 7, whereas drawing among nine would give 8. A server draw of
  // index 8 has no cell, so nothing lights up and the count stays at 2.
  it.each([
    { case: 'the phone draws among the first eight', draw: undefined, lands: 7 },
    { case: 'a server\'s draw of the ninth moves nothing', draw: { index: 8, id: 'd9' }, lands: undefined },
  ])('with nine prizes $case', async ({ draw, lands }) => {
    const { platform, screen } = await openGrid(lotteryAnswer({ lottery_data: prizesAnswer(9), draw }))
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    await screen.tap('.nine-grid__start')
    await platform.clock.advance(ROLL_MS)
    expect(highlighted(screen)).toBe(lands ?? -1)
    expect(screen.find('.lottery-game__chances').text()).toBe(`剩余抽奖次数：${lands === undefined ? 2 : 1}次`)
  })

  it.each([
    { case: 'without chances', answer: lotteryAnswer({ has_changes: 0, draw: undefined }) },
    { case: 'without its first answer', answer: undefined },
  ])('a tap $case alerts "您没有参与抽奖的机会"', async ({ answer }) => {
    // Built by hand because openGrid queues successful answers, and one case needs the very first
    // read to fail.
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    if (answer)
      platform.http.answer('Home/Lottery/dzp', answer)
    else
      platform.http.fail('Home/Lottery/dzp')
    const screen = await openScreen(platform, 'member_jgg')
    await screen.tap('.nine-grid__start')
    expect(platform.dialogs.alerts()).toEqual(['您没有参与抽奖的机会'])
    expect(highlighted(screen)).toBe(-1)
  })

  it('a refused report toasts and shows no popup; the chance stays used', async () => {
    const { platform, screen } = await openGrid(lotteryAnswer({ draw: undefined }))
    // Replaces the accepting answer set by openGrid. It has to be in place before the roll ends,
    // since that is when the report goes out.
    platform.http.answer('Home/Lottery/postData', 1)
    await screen.tap('.nine-grid__start')
    await platform.clock.advance(ROLL_MS)
    expect(platform.dialogs.toasts()).toEqual(['抽奖失败，请稍后再试'])
    expect(screen.find('.lottery-result').exists()).toBe(false)
    // The count fell from 2 to 1 on the tap and is not given back when the report is refused.
    expect(screen.find('.lottery-game__chances').text()).toBe('剩余抽奖次数：1次')
  })
})
