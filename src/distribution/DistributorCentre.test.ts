/*
 * Opens the `commission` screen with one scripted answer to its index request and checks which
 * view that answer leads to. The kind of answer decides: a record with an id gives the distributor
 * view, a web page in place of JSON gives the waiting view, and a record without an id or a failed
 * request gives neither. The other cases start from the distributor view and follow its amounts,
 * its links, its bar and its reloads on a `ck` notice.
 */
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { distributorAnswer, REGISTRATION_PAGE } from '@/testing/distribution-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const INDEX = 'r=commission.appindex'
/**
 * The pages that the links and the bar lead to, registered so that a tap can open them and the
 * host can report it.
 */
const STAND_INS = standIns('commission_withdraw', 'commission_order', 'commission_log', 'commission_down', 'commission_qrcode')

/**
 * The ways the index request can end: parsed JSON, raw text such as a web page, or a failure.
 */
type Scripted = { json: unknown } | { text: string } | 'fail'

/**
 * `'fail'` has to be ruled out first, because `in` throws on a plain string.
 */
function script(platform: FakePlatform, answer: Scripted) {
  if (answer === 'fail')
    platform.http.fail(INDEX)
  else if ('text' in answer)
    platform.http.answerText(INDEX, answer.text)
  else
    platform.http.answer(INDEX, answer.json)
}

/**
 * The answers are scripted before the screen opens, since the index request goes out on opening.
 * `Home/Commission/isagent` is scripted too, because the waiting view asks it.
 */
async function centre(answer: Scripted = { json: distributorAnswer() }) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' }, screens: STAND_INS })
  platform.http.answer('Home/Commission/isagent', { status: 1 })
  script(platform, answer)
  const screen = await openScreen(platform, 'commission')
  return { platform, screen }
}

const WAITING = '谢谢您的支持，请等待审核'

describe('DistributorCentre', () => {
  it('asks with the member id in the query and the body', async () => {
    const { platform } = await centre()
    const [sent] = platform.http.requests
    expect(sent!.url).toBe('http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=commission.appindex&mobiles=m1')
    expect(sent!.fields).toEqual({ openid: 'm1' })
  })

  // The `isagent` column holds the bodies sent to the second route. It is asked after a web page
  // alone; a record of either kind or a failure leads to no such request.
  it.each([
    { case: 'a web page', answer: { text: REGISTRATION_PAGE }, waiting: true, distributor: false, isagent: [{ openid: 'm1' }] },
    { case: 'a record with id', answer: { json: distributorAnswer() }, waiting: false, distributor: true, isagent: [] },
    { case: 'a record without id', answer: { json: {} }, waiting: false, distributor: false, isagent: [] },
    { case: 'no answer', answer: 'fail' as const, waiting: false, distributor: false, isagent: [] },
  ])('on $case shows the waiting view: $waiting, the distributor view: $distributor', async ({ answer, waiting, distributor, isagent }) => {
    const { platform, screen } = await centre(answer)
    expect(screen.text().includes(WAITING)).toBe(waiting)
    expect(screen.find('.centre__head').exists()).toBe(distributor)
    // The tab bar belongs to the distributor view and comes and goes with its head.
    expect(screen.find('.tab-bar').exists()).toBe(distributor)
    expect(platform.http.sent('Home/Commission/isagent')).toEqual(isagent)
  })

  it('fills the distributor view from the record, as text', async () => {
    // Both values are hostile to markup on purpose: the tags must appear as text, and the
    // `javascript:` address must give way to the placeholder picture.
    const { screen } = await centre({ json: distributorAnswer({ nickname: '<b>木子</b>', avatar: 'javascript:alert(1)' }) })
    expect(screen.find('.centre__nickname').text()).toBe('<b>木子</b>')
    expect(screen.find('.centre__avatar').attributes('src')).toBe('http://mall.test/addons/ewei_shopv2/static/images/noface.png')
    for (const shown of ['推荐人：总店', '金牌分销商', '我的邀请码：MX1001', '136.50', '成功提现佣金', '56.80', '可提现佣金', '300.70 元', '13 笔', '5 笔', '12人'])
      expect(screen.text()).toContain(shown)
  })

  it('names the recommender when there is one', async () => {
    const { screen } = await centre({ json: distributorAnswer({ up: { nickname: '老周' } }) })
    expect(screen.text()).toContain('推荐人：老周')
  })

  // The limit is 1 yuan inclusive, and "1" and "1.00" count the same. Just below it, 0.99 leaves
  // the summary closed and shows the toast.
  it.each([
    { ok: '0.99', opens: false },
    { ok: '1', opens: true },
    { ok: '1.00', opens: true },
    { ok: '12.50', opens: true },
  ])('the badge with $ok withdrawable opens the summary: $opens', async ({ ok, opens }) => {
    const { platform, screen } = await centre({ json: distributorAnswer({ commission_ok: ok }) })
    await screen.tap('佣金提现')
    expect(platform.host.isShown('commission_withdraw')).toBe(opens)
    expect(platform.dialogs.toasts()).toEqual(opens ? [] : ['佣金满1元后才能申请提现'])
  })

  it.each([
    ['分销佣金', 'commission_withdraw'],
    ['佣金明细', 'commission_order'],
    ['提现明细', 'commission_log'],
    ['我的下线', 'commission_down'],
    ['推广二维码', 'commission_qrcode'],
  ] as const)('"%s" opens %s with no extras', async (label, page) => {
    const { platform, screen } = await centre()
    await screen.tap(label)
    // Empty extras mean that the opened page is handed nothing by this screen and has to read what
    // it needs itself.
    expect(platform.host.window(page)!.extras).toEqual({})
  })

  it('its bar opens the other screens, and "分销中心" nothing', async () => {
    const { platform, screen } = await centre()
    const items = screen.findAll('.tab-bar .van-tabbar-item')
    expect(items.map(item => item.text())).toEqual(['分销中心', '分销佣金', '佣金细明', '我的下线'])
    // The first item is the screen's own. After both taps the created pages are the centre and the
    // orders, so the first tap added nothing.
    await items[0]!.trigger('click')
    await items[2]!.trigger('click')
    expect(platform.host.createdPages()).toEqual(['commission', 'commission_order'])
  })

  it('reloads on every ck notice: new amounts, then the waiting view; a record without id changes nothing', async () => {
    const { platform, screen } = await centre()
    // Each new answer replaces the script of the index route and is met by the next reload. The
    // three steps share one screen, so each starts from what the step before left on show.
    platform.http.answer(INDEX, distributorAnswer({ commission_ok: '0.00', applycount: '6' }))
    platform.host.notify('ck', { name: 1 }, ['commission'])
    await platform.flush()
    expect(screen.text()).toContain('6 笔')
    expect(screen.find('.centre__amounts').text()).toContain('0.00')

    // The 6 笔 of the previous answer must still stand: a record without an id neither clears the
    // amounts nor leaves the distributor view.
    platform.http.answer(INDEX, {})
    platform.host.notify('ck', { name: 3 }, ['commission'])
    await platform.flush()
    expect(screen.text()).toContain('6 笔')

    // Unlike the empty record, a web page does take the distributor view away, even after a good
    // record was shown.
    platform.http.answerText(INDEX, REGISTRATION_PAGE)
    // The notices carry the names 1, 3 and 2 in turn, and the screen reloads whatever the number.
    platform.host.notify('ck', { name: 2 }, ['commission'])
    await platform.flush()
    expect(screen.text()).toContain(WAITING)
    expect(screen.find('.centre__head').exists()).toBe(false)
  })
})
