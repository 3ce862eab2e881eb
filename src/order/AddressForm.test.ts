/*
 * Drives the address form on a fake platform, as page addaddress and as page editDz, and checks
 * the toasts, requests, notices and window state that follow. Each test opens its own platform,
 * scripts the server's answer before the tap that needs it, then types through the input helpers.
 * Both pages share the required-field checks but save to different endpoints, one with the area as
 * a single text, the other with province, city and areas apart.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { ADDRESS_AUDIENCE } from '@/core/address'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { addressAnswer } from '@/testing/order-answers'

/**
 * Joined by single spaces, the three names give the text expected in the area input. Neither full
 * request body expected below contains the code.
 */
const FOSHAN = { province: '广东省', city: '佛山市', area: '禅城区', code: '440604' }

/**
 * The answer to bj_address is scripted before the screen opens, because editDz with ids requests
 * it while opening.
 */
async function openForm(page: 'addaddress' | 'editDz', extras: Record<string, string | number> = {}) {
  const platform = createFakePlatform({ store: { openid: 'm1' } })
  platform.http.answer('Home/Order/bj_address', addressAnswer({ isdefault: '1' }))
  const screen = await openScreen(platform, page, { extras })
  return { platform, screen }
}

async function type(screen: ScreenUnderTest, field: string, value: string) {
  await screen.find(`.address-form__${field} input`).setValue(value)
}

async function pickArea(platform: FakePlatform, screen: ScreenUnderTest) {
  // Set before the tap, since the tap opens the picker that takes its result from here.
  platform.dialogs.nextArea = FOSHAN
  await screen.tap('.address-form__area')
}

/** Fills every field as a member would, the area from the picker. */
async function fillIn(platform: FakePlatform, screen: ScreenUnderTest, name = '张三', mobile = '13700000001', street = '季华五路 18 号') {
  await type(screen, 'name', name)
  await type(screen, 'mobile', mobile)
  await pickArea(platform, screen)
  await type(screen, 'street', street)
}

/**
 * Reads the live value property; the HTML value attribute does not follow what is typed.
 */
const inputValue = (screen: ScreenUnderTest, selector: string) => (screen.find(selector).element as HTMLInputElement).value

/**
 * The two endpoints differ only by a final "s", so the shared checks look theirs up by page name.
 */
const saveAction = { addaddress: 'Home/Order/addaddresss', editDz: 'Home/Order/addaddress' } as const

describe.each(['addaddress', 'editDz'] as const)('the checks of %s', (page) => {
  // Each case goes one step further than the one before, so the toast names the first gap in the
  // order name, mobile, area, street. With name and mobile filled, the area is asked for although
  // the street is empty too. A street of three spaces counts as empty. Toasts are compared
  // exactly, trailing space included.
  it.each([
    { filled: [], toast: '收货人姓名不能为空' },
    { filled: ['name'], toast: '收货人手机不能为空' },
    { filled: ['name', 'mobile'], toast: '请选择所在地区' },
    { filled: ['name', 'mobile', 'area'], toast: '详细地址不能为空 ' },
    { filled: ['name', 'mobile', 'area', 'blank street'], toast: '详细地址不能为空 ' },
  ])('with $filled filled show "$toast" and send nothing', async ({ filled, toast }) => {
    // Without extras both pages start empty, although an address answer is scripted; the first
    // case depends on that.
    const { platform, screen } = await openForm(page)
    if (filled.includes('name'))
      await type(screen, 'name', '张三')
    if (filled.includes('mobile'))
      await type(screen, 'mobile', '13700000001')
    if (filled.includes('area'))
      await pickArea(platform, screen)
    if (filled.includes('blank street'))
      await type(screen, 'street', '   ')

    await screen.tap('保存地址')

    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.http.sent(saveAction[page])).toEqual([])
  })
})

describe('the new-address form (addaddress)', () => {
  it('saves the area as one text, tells every address screen and hides, keeping what was typed', async () => {
    const { platform, screen } = await openForm('addaddress')
    platform.http.answer('Home/Order/addaddresss', 1)
    await fillIn(platform, screen)
    expect(inputValue(screen, '.address-form__area input')).toBe('广东省 佛山市 禅城区')
    // One tap turns the switch on, which is where isdefault '1' in the request comes from.
    await screen.tap('.address-form__default')

    await screen.tap('保存地址')

    expect(platform.http.sent('Home/Order/addaddresss')).toEqual([{
      realname: '张三',
      mobile: '13700000001',
      address: '季华五路 18 号',
      isdefault: '1',
      openid: 'm1',
      showCityPicker: '广东省 佛山市 禅城区',
    }])
    expect(platform.host.notices).toEqual([{ name: 'address', detail: { name: '1' }, ids: [...ADDRESS_AUDIENCE] }])
    // Hidden, not closed: the form keeps its state, so the typed name can still be read below.
    expect(screen.win.isShown).toBe(false)
    expect(screen.win.isClosed).toBe(false)
    expect(inputValue(screen, '.address-form__name input')).toBe('张三')
  })

  it('stays shown on a refusal', async () => {
    const { platform, screen } = await openForm('addaddress')
    // 0 is the refusal and 1 the success. A refusal must leave the form visible and tell no other
    // screen.
    platform.http.answer('Home/Order/addaddresss', 0)
    await fillIn(platform, screen)

    await screen.tap('保存地址')

    expect(platform.dialogs.toasts()).toEqual(['添加失败，请重试 '])
    expect(platform.host.notices).toEqual([])
    expect(screen.win.isShown).toBe(true)
  })
})

describe('the older manager\'s form (editDz)', () => {
  it('shows the address it was first opened for, its switch too, and an untouched save sends what it loaded', async () => {
    const { platform, screen } = await openForm('editDz', { ids: '5', type: 1 })
    platform.http.answer('Home/Order/addaddress', 1)

    expect(platform.http.sent('Home/Order/bj_address')).toEqual([{ ids: '5', openid: 'm1' }])
    expect(inputValue(screen, '.address-form__name input')).toBe('张三')
    expect(inputValue(screen, '.address-form__area input')).toBe('广东省 佛山市 禅城区')
    expect(screen.find('.address-form__default').classes()).toContain('van-switch--on')

    await screen.tap('保存地址')

    // The type given as the number 1 goes out as the text '1', and the area shown as one line goes
    // out as three fields again.
    expect(platform.http.sent('Home/Order/addaddress')).toEqual([{
      id: '5',
      type: '1',
      realname: '张三',
      mobile: '13700000001',
      address: '季华五路 18 号',
      isdefault: '1',
      province: '广东省',
      city: '佛山市',
      areas: '禅城区',
      openid: 'm1',
    }])
    expect(platform.host.notices.at(-1)).toEqual({ name: 'address', detail: { name: '1' }, ids: [...ADDRESS_AUDIENCE] })
    expect(screen.win.isClosed).toBe(true)
  })

  it('"新建地址" after an edit empties the form and saves a new address without an id', async () => {
    const { platform, screen } = await openForm('editDz', { ids: '5', type: 1 })
    platform.http.answer('Home/Order/addaddress', 1)

    // The form still holds the loaded address here; this notice is what empties it, and the flush
    // lets that finish before the input is read.
    platform.host.notify('editid', { xjjj: '1' }, ['editDz'])
    await platform.flush()
    expect(inputValue(screen, '.address-form__name input')).toBe('')
    await fillIn(platform, screen, '李四', '13900000002', '桂城 66 号')
    await screen.tap('保存地址')

    expect(platform.http.sent('Home/Order/addaddress')).toEqual([expect.objectContaining({ type: '0', province: '广东省', city: '佛山市', areas: '禅城区' })])
    // objectContaining would let an extra id through, so its absence is checked on its own.
    expect(platform.http.sent('Home/Order/addaddress')[0]).not.toHaveProperty('id')
  })
})
