/*
 * Scratches the card of `member_ggk` with simulated pointer events on a fake platform. Opening
 * reads the lottery and puts the drawn prize under the cover; rubbing enough of it away posts the
 * report, whose answer decides between the result popup and a toast. A new card is read when the
 * popup is closed, or straight after a refused report. The recorded erase operations tell whether
 * a cover has been touched.
 */
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { lotteryAnswer, prizeAnswer } from '@/testing/lottery-answers'
import { openScreen } from '@/testing/openScreen'

// At 375 px wide the unit is 375 / 16 px: the card is 14 x 6.5 units.
const CARD = { width: 14 * 375 / 16, height: 6.5 * 375 / 16 }

/**
 * Two prizes, so that the draw's index matters. `reward` decides between winning and losing, while
 * `data` is what the report sends as `cont`.
 */
const drawnPrizes = (reward: string) => [prizeAnswer({ title: '5元红包', type: 'money', reward, data: '5' }), prizeAnswer()]

/**
 * The lottery answers are used in order, the first at opening and the next for the card read
 * afterwards. Reports are accepted with 0 unless a test sets another reply.
 */
async function openCard(...answers: unknown[]) {
  const platform = createFakePlatform({ store: { openid: 'm1' } })
  platform.http.answer('Home/Lottery/dzp', ...answers)
  platform.http.answer('Home/Lottery/postData', 0)
  const screen = await openScreen(platform, 'member_ggk')
  return { platform, screen }
}

/** Drags a finger along rows across the cover, from the top down to `share` of its height. */
async function scratch(screen: ScreenUnderTest, share: number) {
  const cover = screen.find('.scratch-layer')
  // The cover is about 152 px high, so rows 40 px apart lie at 0, 40, 80 and 120 for a share of 1,
  // and only at 0 and 40 for 0.3.
  for (let y = 0; y <= CARD.height * share; y += 40) {
    await cover.trigger('pointerdown', { clientX: 0, clientY: y, pointerId: 1 })
    for (let x = 0; x <= CARD.width; x += 20)
      await cover.trigger('pointermove', { clientX: x, clientY: y, pointerId: 1 })
    // Lifting the finger after each row keeps the strokes apart; otherwise the way back to the
    // left edge could be rubbed out as well.
    await cover.trigger('pointerup', { pointerId: 1 })
  }
}

/**
 * False both when the popup is absent and when it is present but hidden; `exists` is asked first
 * because visibility needs an element.
 */
const popupShown = (screen: ScreenUnderTest) => screen.find('.lottery-result').exists() && screen.find('.lottery-result').isVisible()

describe('ScratchCard', () => {
  it('sizes the card by its own unit, 1/16 of the screen\'s width, and writes the drawn prize under the cover', async () => {
    const { screen } = await openCard(lotteryAnswer({ lottery_data: drawnPrizes('5'), draw: { index: 0, id: 'd1' } }))
    // 375 / 16 = 23.4375.
    expect((screen.find('.scratch-card').element as HTMLElement).style.getPropertyValue('--ggk-unit')).toBe('23.4375px')
    expect(screen.find('.scratch-card__prize').text()).toBe('5元红包')
    expect(screen.find('.scratch-layer--armed').exists()).toBe(true)
  })

  it('with 0 chances stays unarmed: scratching draws nothing and sends nothing', async () => {
    const { platform, screen } = await openCard(lotteryAnswer({ has_changes: 0, draw: undefined }))
    expect(screen.find('.scratch-layer--armed').exists()).toBe(false)
    // Rubs over the whole cover, so that missing erasures come from the unarmed state and not from
    // too short a scratch.
    await scratch(screen, 1)
    await platform.clock.advance(500)
    expect(screen.find('.scratch-card__prize').text()).toBe('')
    expect(platform.drawing.onScreen()!.opsOf('erase')).toEqual([])
    expect(platform.http.sent('Home/Lottery/postData')).toEqual([])
  })

  // A reward of "0" is a loss although a prize was drawn: it is still reported and notified to
  // `member`, but the popup shows the consolation text instead of the title.
  it.each([
    { reward: '0', won: false, shown: '很遗憾，没有中奖' },
    { reward: '5', won: true, shown: '5元红包' },
  ])('scratched half away, a prize of reward $reward is reported and shows its popup', async ({ reward, won, shown }) => {
    const { platform, screen } = await openCard(lotteryAnswer({ lottery_data: drawnPrizes(reward), draw: { index: 0, id: 'd1' } }))
    // Two rows at the top stay below the share that counts as scratched, so even 500 ms later
    // nothing has been sent.
    await scratch(screen, 0.3)
    await platform.clock.advance(500)
    expect(platform.http.sent('Home/Lottery/postData')).toEqual([])

    await scratch(screen, 1)
    await platform.clock.advance(100)
    // Exactly one report, however many strokes follow once enough of the cover is gone.
    expect(platform.http.sent('Home/Lottery/postData')).toEqual([{ openid: 'm1', type: 'money', cont: '5', reward, drawid: 'd1' }])
    expect(popupShown(screen)).toBe(true)
    expect(screen.find('.lottery-result__name').text()).toBe(shown)
    // The separate close control belongs to a win only.
    expect(screen.find('.lottery-result__close').exists()).toBe(won)
    expect(platform.host.notices.map(notice => notice.ids)).toEqual([['member']])
  })

  it('closing the popup reads a new card with the server\'s chances', async () => {
    const { platform, screen } = await openCard(
      lotteryAnswer({ lottery_data: drawnPrizes('5'), draw: { index: 0, id: 'd1' } }),
      lotteryAnswer({ has_changes: 1, lottery_data: drawnPrizes('5'), draw: { index: 1, id: 'd2' } }),
    )
    await scratch(screen, 1)
    await platform.clock.advance(100)
    // Closing the popup is what asks for the second answer, with its own draw and chances.
    await screen.tap('我知道了')
    expect(platform.http.sent('Home/Lottery/dzp')).toHaveLength(2)
    expect(screen.find('.lottery-game__chances').text()).toBe('剩余抽奖次数：1次')
    // The new draw's index 1 picks the second prize, so the text under the cover has changed along
    // with the card.
    expect(screen.find('.scratch-card__prize').text()).toBe('积分')
    // A new cover, whole again.
    expect(platform.drawing.onScreen()!.opsOf('erase')).toEqual([])
  })

  it('a refused report toasts and reads a new card, no popup', async () => {
    const { platform, screen } = await openCard(lotteryAnswer({ lottery_data: drawnPrizes('5'), draw: { index: 0, id: 'd1' } }))
    // Replaces the accepting 0 before the scratch; it has to be in place by the time the report
    // goes out.
    platform.http.answer('Home/Lottery/postData', 1)
    await scratch(screen, 1)
    await platform.clock.advance(100)
    expect(platform.dialogs.toasts()).toEqual(['抽奖失败，请稍后再试'])
    expect(popupShown(screen)).toBe(false)
    // The second reading comes without any tap, as there is no popup to close.
    expect(platform.http.sent('Home/Lottery/dzp')).toHaveLength(2)
  })
})
