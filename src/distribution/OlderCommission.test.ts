/*
 * Covers four older commission pages and the calculation behind their amounts. The open helper
 * scripts the commission answer and opens one page; the tests then compare totals, tabs and
 * entries with that answer. TREE nests orders by downline level, so the ck_yjmx tests can check
 * the walking order, the rate for each level and the tab for each status together. The last table
 * checks commissionCents alone, without a screen.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'
import { commissionCents } from './older-commission'

const YONGJIN = 'Home/Ckget/getYongjin'

async function open(page: 'ck_fxcash' | 'ck_fxtx' | 'ck_yjmx' | 'ck_txmx', answer: unknown = { price_lj: 1234.5, price_kt: '56.8' }) {
  const platform = createFakePlatform({ store: { openid: 'm1' }, screens: page === 'ck_fxcash' ? standIns('ck_fxtx', 'ck_txmx') : {} })
  platform.http.answer(YONGJIN, answer)
  const screen = await openScreen(platform, page)
  return { platform, screen }
}

const order = (ordersn: string, price: number, status: number) => ({ ordersn, createtime: '2025-03-01 10:00', price, status })

/** Two first-level downlines; the first has two second-level ones, with one and three third-level ones under them. */
const TREE = {
  price_lj: 300.7,
  plugins: { commission: { commission1: 10, commission2: 5, commission3: '2' } },
  order: [
    {
      order: [order('A1', 100, 1)],
      ejxx: [
        { order: [order('B1', 200, 2)], sjxx: [{ order: [order('C1', 50, 3)] }] },
        { order: [], sjxx: [{ order: [order('C2', 80, 0)] }, { order: [] }, { order: [order('C3', 10.05, 2)] }] },
      ],
    },
    { order: [order('A2', 30, 3)], ejxx: [] },
  ],
}

describe('older commission screens', () => {
  it('ck_fxcash shows both totals in number_format and opens the withdrawal and the records', async () => {
    const { platform, screen } = await open('ck_fxcash')
    expect(platform.http.sent(YONGJIN)).toEqual([{ openid: 'm1' }])
    expect(screen.text()).toContain('1,234.50元')
    expect(screen.find('.older-commission__withdrawable').text()).toBe('可提现佣金56.80元')
    expect(screen.text()).toContain('注意：可用佣金满1元后才能申请提现')
    await screen.tap('我要提现')
    expect(platform.host.isShown('ck_fxtx')).toBe(true)
    await screen.tap('提现明细')
    expect(platform.host.isShown('ck_txmx')).toBe(true)
  })

  it('ck_fxtx shows the withdrawable commission, and "下一步" sends nothing', async () => {
    const { platform, screen } = await open('ck_fxtx')
    expect(screen.text()).toContain('￥56.80')
    // The default choice is found from the checked radio icon upwards: the cell around it must
    // carry the label of the balance option.
    expect(screen.find('.van-radio__icon--checked').element.closest('.van-cell')?.textContent).toContain('提现到余额')
    await screen.tap('提现到微信')
    await screen.tap('下一步')
    // The one request is the one sent while opening, so the tap on the button added none and ended
    // in the toast.
    expect(platform.http.requests).toHaveLength(1)
    expect(platform.dialogs.toasts()).toEqual(['暂不支持该提现方式'])
  })

  it('ck_txmx asks nothing and shows five empty tabs', async () => {
    const { platform, screen } = await open('ck_txmx')
    expect(platform.http.requests).toEqual([])
    expect(screen.findAll('.van-tab').map(tab => tab.text())).toEqual(['所有', '待审核', '待打款', '已打款', '无效'])
    // Five matches show that the panels of the unselected tabs are rendered as well, each with its
    // own empty line.
    expect(screen.findAll('.older-entries__empty').map(line => line.text())).toEqual(Array.from({ length: 5 }, () => '暂时没有任何数据'))
  })

  it('ck_yjmx walks the tree depth first with each order\'s level, and files it under "所有" and its status\'s tab', async () => {
    const { platform, screen } = await open('ck_yjmx', TREE)
    // This page adds type '1' to the request, which ck_fxcash sends to the same address without
    // it.
    expect(platform.http.sent(YONGJIN)).toEqual([{ openid: 'm1', type: '1' }])
    expect(screen.find('.older-entries__amount').text()).toBe('300.70')
    const panels = screen.findAll('.van-tab__panel')
    const entries = (at: number) => panels[at]!.findAll('.older-entries__entry').map(entry => entry.text())
    // The level picks the rate: A1 is 100 at 10% = 10.00, B1 is 200 at 5% = 10.00, C1 is 50 at 2%
    // = 1.00, and C3 is 10.05 at 2% = 0.201, shown as 0.20. The second downline under A1 has no
    // orders of its own, yet C2 and C3 below it must still be listed, before A2.
    expect(entries(0)).toEqual([
      '分销等级：一级订单编号：A1下单时间：2025-03-01 10:00 预计佣金：+10.00',
      '分销等级：二级订单编号：B1下单时间：2025-03-01 10:00 预计佣金：+10.00',
      '分销等级：三级订单编号：C1下单时间：2025-03-01 10:00 预计佣金：+1.00',
      '分销等级：三级订单编号：C2下单时间：2025-03-01 10:00 预计佣金：+1.60',
      '分销等级：三级订单编号：C3下单时间：2025-03-01 10:00 预计佣金：+0.20',
      '分销等级：一级订单编号：A2下单时间：2025-03-01 10:00 预计佣金：+3.00',
    ])
    // In this pattern \w matches ASCII letters, digits and the underscore, so the capture stops
    // before the Chinese label that follows the order number without a space.
    const ordersOf = (at: number) => entries(at).map(text => /订单编号：(\w+)/.exec(text)![1])
    // C2 (status 0) is under "所有" alone; B1 and C3 (status 2) under "所有" and "已收款" only.
    expect([ordersOf(1), ordersOf(2), ordersOf(3)]).toEqual([['A1'], ['B1', 'C3'], ['C1', 'A2']])
  })

  it('ck_yjmx keeps each tab\'s empty line until the answer, and after it for a tab with no entry', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    // The request has to be held before the screen opens, which is why this test builds its
    // platform itself instead of calling open.
    const held = platform.http.hold(YONGJIN)
    const screen = await openScreen(platform, 'ck_yjmx')
    expect(screen.find('.older-entries__amount').text()).toBe('+0.00元')
    expect(screen.findAll('.older-entries__empty')).toHaveLength(4)
    held.answer({ ...TREE, order: [{ order: [order('A1', 100, 1)], ejxx: [] }] })
    await platform.flush()
    // A1 has status 1, so it fills the tab for everything and the one for its status; the other
    // two of the four tabs keep their empty line.
    expect(screen.findAll('.older-entries__empty')).toHaveLength(2)
  })

  // A price in yuan times a percentage is already an amount in cents: 200 × 5 = 1000. The result
  // is rounded to whole cents, so 10.05 × 2 = 20.1 gives 20 and 1.01 × 2.5 = 2.525 gives 3. A
  // price that is no number counts as 0.
  it.each([
    { price: 200, rate: 5, cents: 1000 },
    { price: '10.05', rate: 2, cents: 20 },
    { price: 1.01, rate: 2.5, cents: 3 },
    { price: 19.99, rate: 0, cents: 0 },
    { price: 'x', rate: 5, cents: 0 },
  ])('the commission of $price at $rate% is $cents cents', ({ price, rate, cents }) => {
    expect(commissionCents(price, rate)).toBe(cents)
  })
})
