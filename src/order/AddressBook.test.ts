/*
 * Drives the two address screens, `address` and `shdz`, against a fake platform, with no server or
 * real clock. `openBook` signs a member in, cans the address list and opens a screen; a test then
 * cans what the next requests get, taps, and checks both the rendered rows and what the platform
 * recorded: requests, notices, dialogs and windows. Deletion runs the same cases on both screens,
 * while choosing a default is tested apart, since `address` closes after it and `shdz` stays open.
 */
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { ADDRESS_AUDIENCE } from '@/core/address'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { addressAnswer } from '@/testing/order-answers'

const MEMBER = { openid: 'm1' }
const HOME = addressAnswer({ id: '5', isdefault: '1' })
/**
 * Differs from `HOME` where rendering could slip: `sex` is blank and the address holds markup.
 * Fields not given here, such as the phone number, come from `addressAnswer`, so both rows show
 * the same one.
 */
const OFFICE = addressAnswer({ id: '6', realname: '李四', sex: '', area: '南海区', address: '桂城 <b>66</b> 号' })

/**
 * The list is canned before the screen opens, because the screen asks for it at once. A test that
 * cans the same route again changes what the next reload gets.
 */
async function openBook(page: 'address' | 'shdz' = 'address', addresses: unknown[] = [HOME, OFFICE]) {
  const platform = createFakePlatform({ store: MEMBER })
  platform.http.answer('Home/Order/get_address', addresses)
  const screen = await openScreen(platform, page)
  return { platform, screen }
}

const addressNotices = (platform: FakePlatform) => platform.host.notices.filter(notice => notice.name === 'address')

describe('AddressBook', () => {
  it('lists the addresses with a mark on the default one, markup shown as text, and preloads the form', async () => {
    const { platform, screen } = await openBook()

    expect(platform.http.sent('Home/Order/get_address')).toEqual([{ openid: 'm1' }])
    const rows = screen.findAll('.address-row')
    expect(rows.map(row => row.find('.address-row__line').text())).toEqual(['广东省佛山市禅城区季华五路 18 号', '广东省佛山市南海区桂城 <b>66</b> 号'])
    expect(rows.map(row => row.find('.address-row__default').exists())).toEqual([true, false])
    // Raw `textContent` is compared because `text()` trims the ends. The blank before the title
    // stays when `sex` is empty, so the second row has 1 + 4 = 5 blanks where the first has 4
    // after its title.
    expect(rows.map(row => row.find('.address-row__contact').element.textContent)).toEqual(['张三 先生    13700000001', '李四     13700000001'])
    expect(rows[1]!.find('b').exists()).toBe(false)
    // Also fails when the window was never created: `?.` then gives undefined, which is not false.
    expect(platform.host.window('addaddress')?.shown).toBe(false)

    await screen.tap('新增收货地址')
    expect(platform.host.window('addaddress')?.showing?.animation).toBe('slide-in-right')
  })

  it('makes a tapped address the default, tells every address screen, reloads and closes 300 ms later', async () => {
    const { platform, screen } = await openBook()
    platform.http.answer('Home/Order/xgaddress', 1)
    // Canned before the tap, since the reload follows the accepted choice within it; the moved
    // mark below can only come from this second answer.
    platform.http.answer('Home/Order/get_address', [{ ...HOME, isdefault: '0' }, { ...OFFICE, isdefault: '1' }])

    await screen.tap('.address-row:nth-child(2) .address-row__body')

    expect(platform.http.sent('Home/Order/xgaddress')).toEqual([{ ids: '6', type: '2', openid: 'm1' }])
    expect(addressNotices(platform)).toEqual([{ name: 'address', detail: { name: '1' }, ids: [...ADDRESS_AUDIENCE] }])
    expect(screen.findAll('.address-row__default')).toHaveLength(1)
    expect(screen.findAll('.address-row')[1]!.find('.address-row__default').exists()).toBe(true)
    // The two steps pin the delay from both sides: still open at 299 ms, closed at 300 ms.
    await platform.clock.advance(299)
    expect(screen.win.isClosed).toBe(false)
    await platform.clock.advance(1)
    expect(screen.win.isClosed).toBe(true)
  })

  it('stays open on a refused choice and tells no screen', async () => {
    const { platform, screen } = await openBook()
    platform.http.answer('Home/Order/xgaddress', 0)

    await screen.tap('.address-row__body')
    // Well past the 300 ms after which an accepted choice closes the window, so a delayed close
    // would show.
    await platform.clock.advance(1000)

    expect(platform.dialogs.toasts()).toEqual(['选择失败，请重试 '])
    expect(addressNotices(platform)).toEqual([])
    expect(screen.win.isClosed).toBe(false)
  })

  it('shows the empty state when the member has no address left', async () => {
    const { platform, screen } = await openBook('address', [])
    expect(screen.text()).toContain('暂无收货地址')

    platform.http.answer('Home/Order/get_address', [HOME])
    // With the screen already open, only this notice makes it ask again; the flush lets the answer
    // arrive and render before the rows are counted.
    platform.host.notify('address', { name: '1' }, ['address'])
    await platform.flush()
    expect(screen.findAll('.address-row')).toHaveLength(1)
  })
})

describe('AddressManager', () => {
  it('shows a card per address with the default one marked after every reload', async () => {
    const { platform, screen } = await openBook('shdz')
    const cards = () => screen.findAll('.address-card-row')

    expect(cards().map(card => card.find('.address-card-row__contact').element.textContent)).toEqual(['张三  13700000001', '李四  13700000001'])
    expect(cards().map(card => card.find('.address-card-row__line').text())).toEqual(['广东省佛山市禅城区季华五路 18 号', '广东省佛山市南海区桂城 <b>66</b> 号'])
    expect(cards().map(card => card.find('.van-radio__icon--checked').exists())).toEqual([true, false])

    platform.http.answer('Home/Order/xgaddress', 1)
    platform.http.answer('Home/Order/get_address', [{ ...HOME, isdefault: '0' }, { ...OFFICE, isdefault: '1' }])
    await screen.tap('.address-card-row:nth-child(2) .address-card-row__default')

    expect(platform.http.sent('Home/Order/xgaddress')).toEqual([{ ids: '6', type: '2', openid: 'm1' }])
    expect(platform.dialogs.toasts()).toEqual(['默认地址设置成功'])
    expect(cards().map(card => card.find('.van-radio__icon--checked').exists())).toEqual([false, true])
    // The same choice closes `address` after 300 ms; here the window must outlast that.
    await platform.clock.advance(1000)
    expect(screen.win.isClosed).toBe(false)
  })

  // One `detail` is expected twice, in the notice and in the extras, because a form that is
  // already open hears only the notice, while a new one reads its extras.
  it.each([
    { button: '.address-card-row:nth-child(2) .address-card-row__edit', detail: { ids: '6', type: 1 } },
    { button: '新建地址', detail: { xjjj: '1' } },
  ])('$button tells an open form what to show and opens one that knows it from its extras', async ({ button, detail }) => {
    const { platform, screen } = await openBook('shdz')

    await screen.tap(button)

    expect(platform.host.notices).toEqual([{ name: 'editid', detail, ids: ['editDz'] }])
    expect(platform.host.window('editDz')?.extras).toEqual(detail)
    expect(platform.host.window('editDz')?.showing?.animation).toBe('slide-in-right')
  })
})

describe.each(['address', 'shdz'] as const)('deleting in %s', (page) => {
  const deleteButton = page === 'address' ? '.address-row:nth-child(2) .address-row__delete' : '.address-card-row:nth-child(2) .address-card-row__delete'
  const rowCount = (screen: Awaited<ReturnType<typeof openBook>>['screen']) => screen.findAll(page === 'address' ? '.address-row' : '.address-card-row').length

  it('asks first and does nothing on "取消"', async () => {
    const { platform, screen } = await openBook(page)
    // An index into the dialog's buttons, counted from 0: 1 picks "取消" in the list checked below.
    platform.dialogs.nextConfirm = 1

    await screen.tap(deleteButton)

    expect(platform.dialogs.shown).toEqual([{ kind: 'confirm', title: '收货地址管理', message: '确认删除该条记录？', buttons: ['确认', '取消'] }])
    expect(platform.http.sent('Home/Order/xgaddress')).toEqual([])
  })

  it('deletes the member\'s address on "确认" and empties the list from an empty answer', async () => {
    const { platform, screen } = await openBook(page, [OFFICE])
    platform.http.answer('Home/Order/xgaddress', 1)
    platform.http.answerText('Home/Order/get_address', '')

    // With a single address there is no second row, so the position is cut from the selector and
    // its first match is tapped. No confirm choice is set: the fake's default goes ahead with the
    // deletion.
    await screen.tap(deleteButton.replace(':nth-child(2) ', ' '))

    // Deleting and choosing a default share this route; `type` tells them apart, "1" here and "2"
    // for the default.
    expect(platform.http.sent('Home/Order/xgaddress')).toEqual([{ ids: '6', type: '1', openid: 'm1' }])
    expect(addressNotices(platform).map(notice => notice.ids)).toEqual([[...ADDRESS_AUDIENCE]])
    expect(rowCount(screen)).toBe(0)
  })

  it('keeps the row when the server refuses', async () => {
    const { platform, screen } = await openBook(page)
    platform.http.answer('Home/Order/xgaddress', 0)

    await screen.tap(deleteButton)

    expect(platform.dialogs.toasts()).toEqual(['删除失败，请重试 '])
    expect(addressNotices(platform)).toEqual([])
    expect(rowCount(screen)).toBe(2)
  })
})
