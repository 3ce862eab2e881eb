/*
 * Plays the prize wheel on a fake platform: opening `member_dzp` reads prizes, chances and the
 * next draw, a tap spins, and the finished spin alerts the prize and posts a report. The tests
 * read the wheel's rotations from the recorded drawing surface and move the animation with the
 * fake clock. Once the report is answered the lottery is read again, which supplies the draw for
 * the next spin. Order therefore matters: a second spin has to wait for that second reading.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { lotteryAnswer, prizeAnswer, prizesAnswer } from '@/testing/lottery-answers'
import { openScreen } from '@/testing/openScreen'

/**
 * How far the tests move the clock to have a spin and its report over and done; after 3000 ms the
 * wheel is still turning.
 */
const SPIN_MS = 8000

/**
 * Successive answers for the lottery request, one default answer if none is given. Reports are
 * answered 0, which is acceptance; a test that needs another reply sets it after opening, before
 * the spin ends.
 */
async function openWheel(...answers: unknown[]) {
  const platform = createFakePlatform({ store: { openid: 'm1' } })
  platform.http.answer('Home/Lottery/dzp', ...(answers.length > 0 ? answers : [lotteryAnswer()]))
  platform.http.answer('Home/Lottery/postData', 0)
  const screen = await openScreen(platform, 'member_dzp')
  // Looks the surface up at each call, so a test reads the one on screen at that moment.
  const wheel = () => platform.drawing.onScreen()!
  return { platform, screen, wheel }
}

const chancesShown = (screen: Awaited<ReturnType<typeof openWheel>>['screen']) => screen.find('.lottery-game__chances').text()

describe('PrizeWheel', () => {
  it('loads the member\'s prizes and chances and draws the wheel at rest, each picture loaded once', async () => {
    const { platform, screen, wheel } = await openWheel()
    expect(platform.http.sent('Home/Lottery/dzp')).toEqual([{ openid: 'm1' }])
    expect(chancesShown(screen)).toBe('剩余抽奖次数：2次')
    expect(wheel().rotations().at(-1)).toBe(0)
    // The prize labels are drawn on an offscreen surface, not on the one that turns.
    const texts = platform.drawing.surfaces.find(surface => surface.kind === 'offscreen')!.opsOf('text').map(op => op.text)
    // Only the last 8 texts count, one per segment in order: index 2 reads "3个奖品2".
    expect(texts.slice(-8)).toEqual(Array.from({ length: 8 }, (_, i) => `${i + 1}个奖品${i}`))
    expect(platform.drawing.pictureLoads).toHaveLength(8)
  })

  it('spins the server\'s draw to the top, ends on exactly 967.5 degrees, then tells the prize and reports it', async () => {
    const { platform, screen, wheel } = await openWheel()
    await screen.tap('.prize-wheel__start')
    // The chance is spent at the tap, long before the server hears of the spin.
    expect(chancesShown(screen)).toBe('剩余抽奖次数：1次')
    await platform.clock.advance(3000)
    const midway = wheel().rotations().at(-1)!
    expect(midway).toBeGreaterThan(0)
    expect(midway).toBeLessThan(967.5)
    expect(platform.dialogs.alerts()).toEqual([])

    await platform.clock.advance(SPIN_MS)
    // Index 2 of 8 rests at 1080 - 2.5 * 45 = 967.5, the exact value and not one close to it.
    expect(wheel().rotations().at(-1)).toBe(967.5)
    // The highest rotation equals the last, so the wheel never swings past its rest.
    expect(Math.max(...wheel().rotations())).toBe(967.5)
    // No frame may stay scheduled after the stop, or the wheel would go on drawing for nothing.
    expect(platform.frames.running).toBe(0)
    expect(platform.dialogs.alerts()).toEqual(['恭喜你获得了3个奖品2'])
    expect(platform.http.sent('Home/Lottery/postData')).toEqual([{ openid: 'm1', type: 'credit', cont: '3个', reward: '3', drawid: 'draw-1' }])
  })

  // Only 0 counts as accepted and notifies `member`; any other case here, a refusal or a failed
  // request, toasts the same text and sends no notice.
  it.each([
    { answer: 0, notices: [{ name: 'login', detail: { login: '1', openid: 'm1' }, ids: ['member'] }], toasts: [] },
    { answer: 1, notices: [], toasts: ['抽奖失败，请稍后再试'] },
    { answer: 'failed', notices: [], toasts: ['抽奖失败，请稍后再试'] },
  ])('a report answered $answer sends $notices.length notices and toasts $toasts', async ({ answer, notices, toasts }) => {
    const { platform, screen } = await openWheel()
    if (answer === 'failed')
      platform.http.fail('Home/Lottery/postData')
    else
      platform.http.answer('Home/Lottery/postData', answer)
    await screen.tap('.prize-wheel__start')
    await platform.clock.advance(SPIN_MS)
    expect(platform.host.notices).toEqual(notices)
    expect(platform.dialogs.toasts()).toEqual(toasts)
  })

  it('reads the next chance\'s draw once the report has answered, and lands the second spin on it', async () => {
    const { platform, screen, wheel } = await openWheel(lotteryAnswer(), lotteryAnswer({ has_changes: 1, draw: { index: 5, id: 'draw-2' } }))
    await screen.tap('.prize-wheel__start')
    await platform.clock.advance(SPIN_MS)
    // One reading at opening and one after the report; the second brings the draw for index 5 as
    // well as the chances shown.
    expect(platform.http.sent('Home/Lottery/dzp')).toHaveLength(2)
    expect(chancesShown(screen)).toBe('剩余抽奖次数：1次')
    await screen.tap('.prize-wheel__start')
    await platform.clock.advance(SPIN_MS)
    // 1080 - 5.5 * 45 = 832.5, less than the 967.5 of the first spin: rotations do not add up from
    // spin to spin.
    expect(wheel().rotations().at(-1)).toBe(spinRestOf(5, 8))
    expect(platform.http.sent('Home/Lottery/postData').map(fields => fields.drawid)).toEqual(['draw-1', 'draw-2'])
  })

  // `during` is true for a tap in mid-spin, false for one after the stop with the report
  // unanswered, and undefined when no first spin takes place.
  it.each([
    { case: 'while the wheel spins', chances: 2, during: true },
    { case: 'while the report is on its way', chances: 2, during: false },
    { case: 'with 0 chances', chances: 0, during: undefined },
  ])('a tap $case does nothing', async ({ chances, during }) => {
    const { platform, screen, wheel } = await openWheel(lotteryAnswer({ has_changes: chances }))
    // The held report keeps the lottery from being read again, so the chances shown are the
    // screen's own count.
    platform.http.hold('Home/Lottery/postData')
    if (during !== undefined) {
      await screen.tap('.prize-wheel__start')
      await platform.clock.advance(during ? 1000 : SPIN_MS)
    }
    const drawn = wheel().rotations().length
    await screen.tap('.prize-wheel__start')
    await platform.clock.advance(SPIN_MS)
    // 2 chances become 1, not 0, since the second tap spends nothing; 0 stays 0.
    expect(chancesShown(screen)).toBe(`剩余抽奖次数：${Math.max(0, chances - 1)}次`)
    expect(platform.http.sent('Home/Lottery/postData')).toHaveLength(during === undefined ? 0 : 1)
    // Drawings are compared only when the wheel had already stopped; in mid-spin the first spin
    // rightly goes on drawing after the second tap.
    if (during === false)
      expect(wheel().rotations()).toHaveLength(drawn)
  })

  it('alerts only the title of a prize of no kind', async () => {
    const prizes = prizesAnswer(8)
    // Replaces the segment the default draw lands on; its title then stands alone, without the
    // "恭喜你获得了" of other prizes.
    prizes[2] = prizeAnswer({ title: '谢谢参与', type: '', data: '', reward: '0' })
    const { platform, screen } = await openWheel(lotteryAnswer({ lottery_data: prizes }))
    await screen.tap('.prize-wheel__start')
    await platform.clock.advance(SPIN_MS)
    expect(platform.dialogs.alerts()).toEqual(['谢谢参与'])
  })

  it('draws on the phone when the server does not, and a draw beyond the weights moves nothing and spends nothing', async () => {
    // The weights count out of 100 and cover only 50: 0 to 30 is the first prize, 30 to 50 the
    // second, the rest no prize.
    const prizes = [prizeAnswer({ probability: '30' }), prizeAnswer({ title: '红包', type: 'money', probability: '20' })]
    const { platform, screen, wheel } = await openWheel(lotteryAnswer({ lottery_data: prizes, draw: undefined }))
    // 0.9 stands for 90, beyond both weights, so the wheel stays at 0 and both chances remain.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.9)
    await screen.tap('.prize-wheel__start')
    await platform.clock.advance(SPIN_MS)
    expect(wheel().rotations().at(-1)).toBe(0)
    expect(chancesShown(screen)).toBe('剩余抽奖次数：2次')

    // 0.4 stands for 40, past the first 30 and within the 50, which picks index 1; with two
    // segments that rests at 1080 - 1.5 * 180 = 810.
    random.mockReturnValue(0.4)
    await screen.tap('.prize-wheel__start')
    await platform.clock.advance(SPIN_MS)
    expect(wheel().rotations().at(-1)).toBe(spinRestOf(1, 2))
    // A draw made on the phone has no id from the server, so the report goes without `drawid`.
    expect(platform.http.sent('Home/Lottery/postData')).toEqual([{ openid: 'm1', type: 'money', cont: '20', reward: '20' }])
  })

  it('draws no wheel without its first answer, and reloads when opened again by name', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    platform.http.fail('Home/Lottery/dzp')
    const screen = await openScreen(platform, 'member_dzp')
    // Without prizes nothing is pasted onto the screen's surface, and the chances fall back to 0.
    expect(platform.drawing.onScreen()!.opsOf('paste')).toEqual([])
    expect(chancesShown(screen)).toBe('剩余抽奖次数：0次')

    platform.http.answer('Home/Lottery/dzp', lotteryAnswer({ has_changes: 3 }))
    // Opening by name reaches the screen that is already there: the same `screen` shows the new
    // chances.
    platform.host.open('member_dzp')
    await platform.flush()
    expect(chancesShown(screen)).toBe('剩余抽奖次数：3次')
  })
})

/** Where a spin to segment `index` of `count` rests. */
function spinRestOf(index: number, count: number) {
  // Three full turns less the way to the middle of the segment, which brings that middle to the
  // top: each segment spans 360 / count degrees, and the 0.5 aims at its centre instead of its
  // edge.
  return 1080 - (index + 0.5) * (360 / count)
}
