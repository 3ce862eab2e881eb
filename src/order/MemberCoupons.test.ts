/*
 * Tests the coupon list with its three tabs, where coupons load page by page as the member
 * scrolls. `answerTabs` scripts a series of answers for each tab, `openCoupons` opens the screen
 * and lets the first load finish, and `pull` moves the fake clock far enough for one more load.
 * Tests then read the requests as `type:offset` pairs and the cards in the first pane. An empty
 * list and null mean different things: the first leaves a tab open for another try, the second
 * ends it.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const LIST = 'Home/Goods/coupon'

/**
 * Builds a coupon in the shape of the server's answer, with numbers sent as strings. The defaults
 * describe an unused, valid coupon, so a test names just the field that makes it differ.
 */
function coupon(id: string, fields: { used?: number, senduid?: number, timetype?: number, timeend?: string } = {}) {
  const { used = 0, senduid = 1, timetype = 0, timeend = '2099-12-31' } = fields
  return { id, used: String(used), senduid: String(senduid), data: { couponname: `券${id}`, deduct: '10.00', enough: '100.00', timetype: String(timetype), timeend } }
}

/** Each tab's answers in turn by its `type`; the last one keeps answering. */
function answerTabs(platform: FakePlatform, tabs: Record<number, unknown[]>) {
  // Counts the requests of each tab separately, since the tabs load side by side and must not use
  // up one another's answers.
  const asked: Record<number, number> = {}
  platform.http.answer(LIST, (fields: Record<string, unknown>) => {
    const type = Number(fields.type)
    // A tab without a script answers null and is finished after its first request.
    const answers = tabs[type] ?? [null]
    // Stops at the last answer: with two answers, a third request gets index min(2, 1) = 1.
    const at = Math.min(asked[type] ?? 0, answers.length - 1)
    asked[type] = (asked[type] ?? 0) + 1
    return answers[at]
  })
}

async function openCoupons(tabs: Record<number, unknown[]>) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('menu_goodslist') })
  answerTabs(platform, tabs)
  const screen = await openScreen(platform, 'member_coupons')
  await pull(platform)
  return { platform, screen }
}

async function pull(platform: FakePlatform) {
  // The load starts after a wait of up to a second. The short second step gives timers started by
  // the first one time to run.
  await platform.clock.advance(1000)
  await platform.clock.advance(10)
}

/**
 * Turns each request into text such as '0:2', meaning tab 0 asked from offset 2.
 */
const asked = (platform: FakePlatform) => platform.http.sent(LIST).map(fields => `${fields.type}:${fields.page}`)
const shownPane = (screen: ScreenUnderTest) => screen.findAll('[role="tabpanel"]')[0]!

describe('MemberCoupons', () => {
  it('asks each tab\'s first page after the wait and shows a card of 10 off from 100', async () => {
    const { platform, screen } = await openCoupons({ 0: [[coupon('1')], null] })
    expect(platform.http.sent(LIST)).toEqual([0, 1, 2].map(type => ({ openid: 'm1', type: String(type), page: '0' })))
    const card = shownPane(screen).find('.coupon-card')
    expect(card.find('.coupon-card__value').text().replace(/\s+/g, '')).toBe('￥10.00满100.00元可用')
    expect(card.find('.coupon-card__rule').text()).toBe('消费满100.00立减10.00')
    expect(card.find('.coupon-card__validity').text()).toBe('有效期至：2099-12-31')
    expect(card.find('.coupon-card__label').text()).toBe('立即使用')
  })

  it('keeps a tab open on an empty list, asking again from the same offset only at the member\'s pull-up', async () => {
    const { platform, screen } = await openCoupons({ 0: [[coupon('1'), coupon('2')], [], [coupon('3')], null] })
    // Reports the end of the list as visible, the state in which an automatic check could ask for
    // more without the member scrolling.
    platform.scrolling.endShown = true
    await pull(platform)
    expect(asked(platform).filter(each => each.startsWith('0:'))).toEqual(['0:0'])

    platform.scrolling.scrollToEnd()
    await pull(platform)
    expect(shownPane(screen).findAll('.coupon-card')).toHaveLength(2)
    // No automatic check asks again after the empty page.
    await pull(platform)
    // The value sent as `page` is the number of coupons already loaded, 2 here, and not a page
    // count.
    expect(asked(platform).filter(each => each.startsWith('0:'))).toEqual(['0:0', '0:2'])

    platform.scrolling.scrollToEnd()
    await pull(platform)
    expect(asked(platform).filter(each => each.startsWith('0:'))).toEqual(['0:0', '0:2', '0:2'])
    expect(shownPane(screen).findAll('.coupon-card')).toHaveLength(3)

    // null ends the tab for good.
    platform.scrolling.scrollToEnd()
    await pull(platform)
    platform.scrolling.scrollToEnd()
    await pull(platform)
    // The offset grew to 3 with the coupon that came last. The null answer to that request ends
    // the tab, so the second pull-up adds no entry.
    expect(asked(platform).filter(each => each.startsWith('0:'))).toEqual(['0:0', '0:2', '0:2', '0:3'])
    expect(shownPane(screen).text()).not.toContain('去首页')
  })

  // The expired case changes `timetype` alone and keeps the end date in 2099, so the screen takes
  // expiry from that field and not from the date.
  it.each([
    { case: 'a valid unused coupon', fields: {}, opens: true },
    { case: 'a used coupon', fields: { used: 1 }, opens: false },
    { case: 'an expired coupon', fields: { timetype: 1 }, opens: false },
  ])('a tap on $case opens the goods list: $opens', async ({ fields, opens }) => {
    const { platform, screen } = await openCoupons({ 0: [[coupon('1', fields)], null] })
    await shownPane(screen).find('.coupon-card').trigger('click')
    await platform.flush()
    expect(platform.host.isShown('menu_goodslist')).toBe(opens)
  })
})
