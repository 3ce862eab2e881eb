import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const STAND_INS = standIns('menu', 'member', 'agreement')
/**
 * The labels end in a full-width colon, which is part of the match. The description isn't among
 * them, because an application may go out without one.
 */
const FILLED = { '商户名称：': '林家建材', '主营项目：': '瓷砖', '联系人：': '林小木', '手机号：': '13700000001', '账号：': 'linjia', '密码：': 'secret88' }

/**
 * By default the agreement is required (`open_protocol` 1) and there is no refusal to show, so a
 * test that expects a request has to tick the box or switch the agreement off.
 */
async function openOlder(member: unknown = { status: 1, open_protocol: 1, reg: { status: 0 } }, openid = 'm1') {
  const platform = createFakePlatform({ store: { openid }, screens: STAND_INS })
  platform.http.answer('Home/Merchant/merchant_banner', { thumb: 'images/banner/old.jpg' })
  platform.http.answer('Home/Merchant/merchant_member', member)
  platform.http.answer('Home/Merchant/merchant_add', { status: 1, info: '申请已提交' })
  const screen = await openScreen(platform, 'member_merchant')
  return { platform, screen }
}

/**
 * Searches for a textarea as well, so that a multi-line field can be filled by its label like the
 * others.
 */
const inputOf = (screen: ScreenUnderTest, label: string) => screen.findAll('.van-field').find(field => field.find('.van-field__label').text() === label)!.find('input, textarea')

async function fill(screen: ScreenUnderTest, change: Record<string, string> = {}) {
  // `change` is spread last and replaces the default for the same label; an empty value there
  // clears the field.
  for (const [label, value] of Object.entries({ ...FILLED, ...change }))
    await inputOf(screen, label).setValue(value)
}

const alerts = (platform: FakePlatform) => platform.dialogs.shown.filter(dialog => dialog.kind === 'alert').map(({ message, title }) => [title, message])

describe('older merchant application', () => {
  it('without a member alerts "获取用户信息错误" and, once it is closed, opens the home screen; nothing else loads', async () => {
    // Not opened through `openOlder`, since `holdAlerts` has to be on before the screen starts and
    // raises its alert.
    const platform = createFakePlatform({ store: { openid: '' }, screens: STAND_INS })
    platform.http.answer('Home/Merchant/merchant_banner', { thumb: 'images/banner/old.jpg' })
    platform.dialogs.holdAlerts = true
    const screen = await openScreen(platform, 'member_merchant')
    expect(alerts(platform)).toEqual([['系统提示', '获取用户信息错误']])
    // With the alert still open, no other page may have been created. This fixes the order: the
    // home screen waits until the member closes the alert.
    expect(platform.host.createdPages()).toEqual(['member_merchant'])
    platform.dialogs.dismissAlert()
    await platform.flush()
    expect(platform.host.isShown('menu')).toBe(true)
    expect(platform.http.sent('Home/Merchant/merchant_member')).toEqual([])
    // The banner doesn't depend on the member, so it is loaded even here, while the form and the
    // member request are not.
    expect(screen.find('.older-apply__banner').attributes('src')).toBe('http://mall.test/attachment/images/banner/old.jpg')
    expect(screen.find('.van-field').exists()).toBe(false)
  })

  it('status 0 shows only the server\'s text, as text, and "确定" opens the home screen', async () => {
    const { platform, screen } = await openOlder({ status: 0, info: '<b>您已入驻</b>' })
    expect(platform.http.sent('Home/Merchant/merchant_member')).toEqual([{ openid: 'm1' }])
    expect(screen.find('.older-apply__error p').text()).toBe('<b>您已入驻</b>')
    expect(screen.find('.van-field').exists()).toBe(false)
    await screen.tap('确定')
    expect(platform.host.isShown('menu')).toBe(true)
  })

  it('a refused application shows why and fills the form and its id from it', async () => {
    // The refused application brings its own id, which goes back with the corrected one so that
    // the server can match the two. The password isn't part of it and has to be typed again.
    const reg = { status: -1, reason: '资料不全', id: '12', merchname: '旧店', salecate: '灯具', desc: '老店', realname: '王五', mobile: '13900000009', uname: 'old_shop' }
    const { platform, screen } = await openOlder({ status: 1, open_protocol: 0, reg })
    expect(screen.findAll('.older-apply__refusal p').map(line => line.text())).toEqual(['您的申请被驳回：', '资料不全', '您也可以修改信息重新提交'])
    await inputOf(screen, '密码：').setValue('secret88')
    await screen.tap('申请入驻')
    // The account and password are called `uname` and `upass` in this request.
    expect(platform.http.sent('Home/Merchant/merchant_add')).toEqual([{ id: '12', openid: 'm1', merchname: '旧店', salecate: '灯具', desc: '老店', realname: '王五', mobile: '13900000009', uname: 'old_shop', upass: 'secret88' }])
  })

  // Rows with two gaps pin the order of the checks: the alert names the earlier field. The three
  // bad phones fail in different ways: 12700000001 by its second digit, 1370000000 with ten digits
  // instead of eleven, 23700000001 by its first. The password 12345 has five characters, one short
  // of the minimum of six.
  it.each<{ change: Record<string, string>, alert: string }>([
    { change: { '商户名称：': '' }, alert: '请输入商户名称' },
    { change: { '主营项目：': '', '联系人：': '' }, alert: '请输入商户经营项目' },
    { change: { '联系人：': '' }, alert: '请输入商户联系人名称' },
    { change: { '手机号：': '', '账号：': '' }, alert: '请输入商户联系手机号' },
    { change: { '手机号：': '12700000001' }, alert: '请输入正确的手机号' },
    { change: { '手机号：': '1370000000' }, alert: '请输入正确的手机号' },
    { change: { '手机号：': '23700000001' }, alert: '请输入正确的手机号' },
    { change: { '账号：': '' }, alert: '请输入商户登录账号' },
    { change: { '密码：': '' }, alert: '请输入商户登录密码' },
    { change: { '密码：': '12345' }, alert: '密码长度不能小于6位' },
  ])('alerts "$alert" titled "系统提示" for $change and sends nothing', async ({ change, alert }) => {
    const { platform, screen } = await openOlder()
    await fill(screen, change)
    // Ticked beforehand, so that the missing agreement can't be what stops the form.
    await screen.find('.van-checkbox').trigger('click')
    await screen.tap('申请入驻')
    expect(alerts(platform)).toEqual([['系统提示', alert]])
    expect(platform.http.sent('Home/Merchant/merchant_add')).toEqual([])
  })

  // Guards against a phone check with too narrow a list of prefixes: 166, 199 and 134 must all
  // pass.
  it.each(['16600000001', '19900000001', '13400000001'])('takes the phone %s', async (mobile) => {
    const { platform, screen } = await openOlder({ status: 1, open_protocol: 0, reg: {} })
    await fill(screen, { '手机号：': mobile })
    await screen.tap('申请入驻')
    // A first application has no id to carry over and sends an empty one; the untouched
    // description goes out empty too.
    expect(platform.http.sent('Home/Merchant/merchant_add')[0]).toMatchObject({ id: '', mobile, desc: '' })
  })

  // The row appears for 1 but not for 0 or '2', and where it is absent no tick is asked for. An
  // agreement the member can't see must not block the form.
  it.each([
    { open_protocol: 1, row: true, ticked: false, alert: '请阅读入驻协议' },
    { open_protocol: 1, row: true, ticked: true, alert: undefined },
    { open_protocol: 0, row: false, ticked: false, alert: undefined },
    { open_protocol: '2', row: false, ticked: false, alert: undefined },
  ])('open_protocol $open_protocol: agreement row $row; unticked and sent, the alert is $alert', async ({ open_protocol, row, ticked, alert }) => {
    const { platform, screen } = await openOlder({ status: 1, open_protocol, reg: {} })
    expect(screen.find('.partner-agreement').exists()).toBe(row)
    await fill(screen)
    if (ticked)
      await screen.find('.van-checkbox').trigger('click')
    await screen.tap('申请入驻')
    // If the form got through, the first alert is the server's reply; otherwise it is the reminder
    // to read the agreement.
    expect(alerts(platform)[0]).toEqual(['系统提示', alert ?? '申请已提交'])
    expect(platform.http.sent('Home/Merchant/merchant_add')).toHaveLength(alert ? 0 : 1)
  })

  it('a taken application alerts its text and then opens the member centre; a refused one alerts and may be sent again', async () => {
    const { platform, screen } = await openOlder({ status: 1, open_protocol: 0, reg: {} })
    // Given in turn. In these replies 1 means taken and 0 refused, and the refusal must leave the
    // form ready for a second try.
    platform.http.answer('Home/Merchant/merchant_add', { status: 0, info: '该账号已被使用' }, { status: 1, info: '申请已提交' })
    await fill(screen)
    await screen.tap('申请入驻')
    expect(alerts(platform)).toEqual([['系统提示', '该账号已被使用']])
    expect(platform.host.isShown('member')).toBe(false)
    await screen.tap('申请入驻')
    expect(alerts(platform).at(-1)).toEqual(['系统提示', '申请已提交'])
    // Alerts aren't held in this test, so the step after the alert has already run when the tap
    // returns.
    expect(platform.host.isShown('member')).toBe(true)
  })

  it('the agreement link opens the agreement with the web-mall article address and ticks nothing', async () => {
    const { platform, screen } = await openOlder()
    await screen.tap('【入驻申请协议】')
    // The article's address is handed over under `name`, so the agreement screen has to read it
    // from there.
    expect(platform.host.window('agreement')!.extras).toEqual({ name: 'http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=article&aid=2' })
    expect(screen.find('.van-checkbox').attributes('aria-checked')).toBe('false')
  })
})
