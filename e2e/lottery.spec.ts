/*
 * Plays one lottery chance from start to finish: from a designed page to the list, on to the
 * wheel, and back to the record of what was won. The expected prize comes from the same data
 * builder the sample server has, so texts and figures are not repeated here. The wheel is driven
 * by the page's clock, which the test moves forward by hand, and its angle is read from the
 * data-rotation attribute.
 */
import { createLotteryData } from '../server/fixtures/lottery'
import { addHomeIcons, expect, openHome, test } from './fixtures'

// The sample buyer's first chance is drawn already: the first prize.
const FIRST_PRIZE = createLotteryData().prizes[0]!
/**
 * Three full turns less half a sector: eight sectors of 45 degrees each give 1080 - 22.5 = 1057.5,
 * which puts the middle of the first sector at the top.
 */
const REST_DEGREES = 1080 - 0.5 * (360 / 8)

test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [{ navname: '精选专题', page: 'pullrefresh_sub' }])
})

test('a designed page\'s lottery link leads to the wheel, which spins the chance\'s prize to the top and records it', async ({ page, member: _ }) => {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('精选专题').tap()
  await page.locator('[data-window="pullrefresh_sub"]').getByText('抽奖', { exact: true }).tap()

  const list = page.locator('[data-window="lottery"]')
  await expect(list.locator('.lottery-row')).toHaveCount(2)
  await list.getByRole('button', { name: '抽奖', exact: true }).first().tap()

  const game = page.locator('[data-window="member_dzp"]')
  const wheel = game.locator('.wheel-surf__canvas')
  await expect(game.getByText('剩余抽奖次数：2次')).toBeVisible()
  await expect(wheel).toHaveAttribute('data-rotation', '0')

  // On the page's clock: the wheel turns fast at first, then slows.
  await game.getByRole('button', { name: '开始抽奖' }).tap()
  // Calls add up, since each one moves the clock on from where the last left it: the four readings
  // below fall at 1, 2, 4 and 5 seconds.
  const rotationAfter = async (ms: number) => {
    await page.clock.runFor(ms)
    return Number(await wheel.getAttribute('data-rotation'))
  }
  const oneSecond = await rotationAfter(1000)
  const twoSeconds = await rotationAfter(1000)
  const fourSeconds = await rotationAfter(2000)
  const fiveSeconds = await rotationAfter(1000)
  // Both differences span one second, the second and the fifth of the spin. The later one must be
  // under a third of the earlier, which a wheel turning at constant speed would fail.
  expect(fiveSeconds - fourSeconds).toBeLessThan((twoSeconds - oneSecond) / 3)

  // Brings the spin to ten seconds in all, by which time the wheel must rest at its exact final
  // angle.
  await page.clock.runFor(5000)
  await expect(wheel).toHaveAttribute('data-rotation', String(REST_DEGREES))
  await expect(page.getByText(`恭喜你获得了${FIRST_PRIZE.data}${FIRST_PRIZE.title}`)).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(game.getByText('剩余抽奖次数：1次')).toBeVisible()

  await page.goBack()
  await expect(game).toHaveCount(0)
  await list.getByText('中奖纪录>').tap()
  const records = page.locator('[data-window="myreward"]')
  await expect(records.locator('.lottery-row__text')).toHaveText([`积分：${FIRST_PRIZE.reward}`])
})
