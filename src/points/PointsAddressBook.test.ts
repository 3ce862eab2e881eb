/*
 * Tests the two address screens of the points shop, the picker and the form, and the notices that
 * link them. The picker answers the page named in its `page` extra with an `address` notice
 * holding the chosen id, then closes. The form saves or deletes an address, sends `addresspost` to
 * the picker, which reloads on it, and closes too. Choosing, saving and deleting take effect 1500
 * ms after the tap, so tests look both before and after moving the clock.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { addressAnswer } from '@/testing/order-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const BOOK = 'Home/Creditshop/address'
const HOME = addressAnswer({ id: '5', isdefault: '1' })
const OFFICE = addressAnswer({ id: '6', realname: '李四', area: '南海区', address: '桂城街道 66 号' })

/**
 * Narrows the notices to those for the page that opened the picker, so unrelated ones cannot
 * disturb the comparisons.
 */
const addressNotices = (platform: FakePlatform) => platform.host.notices.filter(notice => notice.name === 'address' && notice.ids.includes('credit_create'))

describe('points-shop address picker', () => {
  async function openPicker(...lists: unknown[]) {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('credit_address_post') })
    // The first list is delivered through the hold below; the others are queued for later reloads.
    // A single list is queued too, so a reload would get the same addresses again.
    platform.http.answer(BOOK, ...(lists.length > 1 ? lists.slice(1) : lists))
    const held = platform.http.hold(BOOK)
    const screen = await openScreen(platform, 'credit_selector', { extras: { page: 'credit_create' } })
    // An empty string means that a waiting indicator without text is up, undefined that there is
    // none. Holding the first request is what makes this moment observable.
    expect(platform.dialogs.waiting).toBe('')
    held.answer(lists[0])
    await platform.flush()
    expect(platform.dialogs.waiting).toBeUndefined()
    return { platform, screen }
  }
  const row = (screen: ScreenUnderTest, at: number) => screen.findAll('.points-picker__row')[at]!

  it('lists the addresses with their mark, contact, badge and line, as the server marks them', async () => {
    // Both rows count as default, one with "1" and one with "2". The screen shows what the server
    // marks on each row and does not enforce a single default.
    const { platform, screen } = await openPicker([HOME, { ...OFFICE, isdefault: '2' }])
    expect(platform.http.sent(BOOK)).toEqual([{ openid: 'm1' }])
    expect(screen.findAll('.points-picker__row').map(each => each.text())).toEqual([
      '张三 13700000001默认广东省佛山市禅城区季华五路 18 号',
      '李四 13700000001默认广东省佛山市南海区桂城街道 66 号',
    ])
    expect(screen.findAll('.points-picker__mark--default')).toHaveLength(2)
  })

  it('shows only "新增地址" to a member without addresses, and opens the empty form', async () => {
    const { platform, screen } = await openPicker([])
    expect(screen.find('.points-picker__list').text()).toBe('')
    await screen.tap('新增地址')
    // Empty extras put the form in its mode for a new address; editing passes the id as `name`.
    expect(platform.host.window('credit_address_post')?.extras).toEqual({})
  })

  it('answers a tap on a row\'s body with its id 1500 ms later, leaving the default as it is', async () => {
    const { platform, screen } = await openPicker([HOME, OFFICE])
    await row(screen, 1).find('.points-picker__body').trigger('click')
    // A second tap during the wait must be ignored. If it were not, the id 5 would be sent instead
    // of 6, or in addition to it.
    await row(screen, 0).find('.points-picker__body').trigger('click')
    expect(platform.dialogs.waiting).toBe('')
    await platform.clock.advance(1499)
    expect(addressNotices(platform)).toEqual([])
    await platform.clock.advance(1)
    expect(addressNotices(platform)).toEqual([{ name: 'address', detail: { name: '6' }, ids: ['credit_create'] }])
    // Choosing an address for this exchange must not change the member's default on the server.
    expect(platform.http.sent('Home/Creditshop/setAddress')).toEqual([])
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.host.openIds()).toEqual([])
  })

  // An answer of 1 counts as success: the target receives the id and the picker closes. With 0 no
  // notice is sent, a toast appears and the picker stays open for another try. The waiting
  // indicator ends in both cases.
  it.each([
    { answer: 1, notices: [{ name: 'address', detail: { name: '6' }, ids: ['credit_create'] }], toasts: [], open: [] },
    { answer: 0, notices: [], toasts: ['操作出错，请稍后再试！'], open: ['credit_selector'] },
  ])('makes a row the default on its mark and, answered $answer, answers its target: $notices.length', async ({ answer, notices, toasts, open }) => {
    const { platform, screen } = await openPicker([HOME, OFFICE])
    platform.http.answer('Home/Creditshop/setAddress', answer)
    await row(screen, 1).find('.points-picker__mark').trigger('click')
    // The request itself is delayed, not just the reaction to it, so nothing has gone out right
    // after the tap.
    expect(platform.http.sent('Home/Creditshop/setAddress')).toEqual([])
    await platform.clock.advance(1500)
    expect(platform.http.sent('Home/Creditshop/setAddress')).toEqual([{ openid: 'm1', addressid: '6' }])
    expect(addressNotices(platform)).toEqual(notices)
    expect(platform.dialogs.toasts()).toEqual(toasts)
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.host.openIds()).toEqual(open)
  })

  it('opens a row for editing, reloads after a save and still answers the screen that opened it', async () => {
    const { platform, screen } = await openPicker([HOME], [HOME, OFFICE])
    await screen.tap('.points-picker__edit')
    expect(platform.host.window('credit_address_post')?.extras).toEqual({ name: '5' })

    // Plays the part of the form after a save. The reload takes the second list, and the picker
    // must still remember which page to answer.
    platform.host.notify('addresspost', { name: 1 }, ['credit_selector'])
    await platform.flush()
    expect(screen.findAll('.points-picker__row')).toHaveLength(2)
    await row(screen, 1).find('.points-picker__body').trigger('click')
    await platform.clock.advance(1500)
    expect(addressNotices(platform)).toEqual([{ name: 'address', detail: { name: '6' }, ids: ['credit_create'] }])
  })
})

describe('points-shop address form', () => {
  const SAVE = 'Home/Creditshop/postAddress'
  const FOSHAN = { province: '广东省', city: '佛山市', area: '南海区', code: '440605' }

  // Without extras the form starts empty for a new address; a `name` extra holds the id of the
  // address to load. Saving and deleting are both answered with 1, which the form takes as
  // success.
  async function openForm(extras: Record<string, string> = {}) {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    platform.http.answer('Home/Creditshop/getAddress', HOME)
    platform.http.answer(SAVE, 1)
    platform.http.answer('Home/Creditshop/duleAddress', 1)
    const screen = await openScreen(platform, 'credit_address_post', { extras })
    return { platform, screen }
  }

  // Fields left undefined are not touched, which lets a test edit one part of a loaded address.
  // The area cannot be typed: the answer of the area dialog is set first, because the tap on the
  // field opens that dialog.
  async function fill(screen: ScreenUnderTest, platform: FakePlatform, fields: { name?: string, mobile?: string, street?: string, area?: typeof FOSHAN }) {
    if (fields.name !== undefined)
      await screen.find('.address-form__name input').setValue(fields.name)
    if (fields.mobile !== undefined)
      await screen.find('.address-form__mobile input').setValue(fields.mobile)
    if (fields.street !== undefined)
      await screen.find('.address-form__street input').setValue(fields.street)
    if (fields.area) {
      platform.dialogs.nextArea = fields.area
      await screen.tap('.address-form__area input')
    }
  }

  const picked = (platform: FakePlatform) => platform.host.notices.filter(notice => notice.name === 'addresspost')

  // The checks run in the order name, phone, region, street, and stop at the first one that fails:
  // an empty form reports the name alone. A name of blanks counts as missing, and a region without
  // a city counts as not chosen.
  it.each([
    { filled: {}, toast: '请填写收货人姓名！' },
    { filled: { name: '  ', mobile: '137', street: '1 号', area: FOSHAN }, toast: '请填写收货人姓名！' },
    { filled: { name: '王五', street: '1 号', area: FOSHAN }, toast: '请填写联系电话！' },
    { filled: { name: '王五', mobile: '137', street: '1 号' }, toast: '请填写收货所在地区！' },
    { filled: { name: '王五', mobile: '137', street: '1 号', area: { ...FOSHAN, city: '' } }, toast: '请填写收货所在地区！' },
    { filled: { name: '王五', mobile: '137', area: FOSHAN }, toast: '请填写街道、楼牌号等！' },
  ])('stops a save at "$toast" and sends nothing', async ({ filled, toast }) => {
    const { platform, screen } = await openForm()
    await fill(screen, platform, filled)
    await screen.tap('保存地址')
    // Waiting out the delay of a save shows that the request was really stopped and not merely
    // still pending.
    await platform.clock.advance(1500)
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.http.sent(SAVE)).toEqual([])
  })

  it('saves a new address of a two-level region 1500 ms after the tap, tells the picker and goes back', async () => {
    const { platform, screen } = await openForm()
    expect(screen.text()).not.toContain('删除')
    // The region has no third level, so an empty `area` must pass validation, unlike an empty
    // city. The blanks around the name are there to check that it is trimmed before sending.
    await fill(screen, platform, { name: ' 王五 ', mobile: '13600000000', street: '祖庙路 3 号', area: { province: '北京市', city: '东城区', area: '', code: '110101' } })
    // The levels are joined with single spaces and an empty one is left out, so no blank trails
    // behind the city.
    expect((screen.find('.address-form__area input').element as HTMLInputElement).value).toBe('北京市 东城区')
    await screen.find('.address-form__default').trigger('click')
    await screen.tap('保存地址')
    expect(platform.http.sent(SAVE)).toEqual([])
    await platform.clock.advance(1500)
    // A new address goes out with type "1" and no id. The tap on the switch has turned `isdefault`
    // into "1".
    expect(platform.http.sent(SAVE)).toEqual([{
      openid: 'm1',
      realname: '王五',
      mobile: '13600000000',
      type: '1',
      province: '北京市',
      city: '东城区',
      area: '',
      address: '祖庙路 3 号',
      isdefault: '1',
    }])
    expect(picked(platform)).toEqual([{ name: 'addresspost', detail: { name: 1 }, ids: ['credit_selector'] }])
    expect(platform.host.openIds()).toEqual([])
  })

  it('fills the address to edit and saves it as an edit, with the area picked anew', async () => {
    const { platform, screen } = await openForm({ name: '5' })
    expect(platform.http.sent('Home/Creditshop/getAddress')).toEqual([{ openid: 'm1', id: '5' }])
    const value = (name: string) => (screen.find(`.address-form__${name} input`).element as HTMLInputElement).value
    // A region loaded from the server is shown without spaces, one picked in the dialog with
    // spaces, as the check after the pick shows.
    expect(['name', 'mobile', 'area', 'street'].map(value)).toEqual(['张三', '13700000001', '广东省佛山市禅城区', '季华五路 18 号'])
    expect(screen.find('.address-form__default').classes()).toContain('van-switch--on')

    await fill(screen, platform, { area: FOSHAN })
    expect(value('area')).toBe('广东省 佛山市 南海区')
    await screen.tap('保存地址')
    await platform.clock.advance(1500)
    // An edit is told apart by type "2" and the id. The default flag was not touched and must go
    // back as it was loaded.
    expect(platform.http.sent(SAVE)).toEqual([expect.objectContaining({ id: '5', type: '2', area: '南海区', isdefault: '1' })])
  })

  it('deletes the address it edits only on "确定" of its question', async () => {
    const { platform, screen } = await openForm({ name: '5' })
    // This dialog lists confirm first, the reverse of the exchange dialog, so button 1 cancels
    // here and 0 deletes.
    platform.dialogs.nextConfirm = 1
    await screen.tap('删除')
    expect(platform.dialogs.shown).toEqual([{ kind: 'confirm', title: '提示', message: '是否删除该收货地址？', buttons: ['确定', '取消'] }])
    // The full delay passes after cancelling, so a deletion that was only postponed would show up
    // in the next check.
    await platform.clock.advance(1500)
    expect(platform.http.sent('Home/Creditshop/duleAddress')).toEqual([])
    expect(platform.host.openIds()).toEqual(['credit_address_post'])

    platform.dialogs.nextConfirm = 0
    await screen.tap('删除')
    await platform.clock.advance(1500)
    expect(platform.http.sent('Home/Creditshop/duleAddress')).toEqual([{ openid: 'm1', id: '5' }])
    expect(picked(platform)).toHaveLength(1)
    expect(platform.host.openIds()).toEqual([])
  })
})
