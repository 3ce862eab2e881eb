/*
 * Tests the application form behind two pages, `new_merch` and `new_merchs`, from its first
 * request to the submitted fields. Loading and submitting share one address and differ by `type`,
 * so the tests replace the answer between the two steps and `submits` filters the requests.
 * `application` opens the page hidden and moves the clock until it shows; `fillIn` then completes
 * the form through the same controls a user would tap, with a list of fields to leave out. The
 * dialogs, the camera and the upload take their prepared results from the fake platform, so these
 * are set before the tap that uses them.
 */
import type { QualificationPage } from './useQualificationApplication'
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { samplePicture } from '@/platform/fake/services'
import { openScreen } from '@/testing/openScreen'

// Each cut picture is its own data address, named after the picture it was cut from.
vi.mock('@/ui/crop-control', () => import('@/testing/crop-control-stand-in'))

/**
 * Status 2 is the answer that leads to the form; the ids of the skills are what the submission
 * joins into `cateid`.
 */
const SKILLS = { status: 2, info: [{ id: 1, catename: '水电维修' }, { id: 4, catename: '门窗维修' }, { id: 6, catename: '墙面翻新' }] }
const AREA = { province: '广东省', city: '佛山市', area: '禅城区', code: '440604' }
/**
 * Keys are the visible field labels, by which `inputOf` finds each input.
 */
const TEXTS = { 联系人: '王小明', 手机号: '13800000000', 账号: 'wang', 密码: 'secret88' }

/**
 * Passing null makes the first request fail; leaving the argument out gives the form with its
 * skills.
 */
async function application(page: QualificationPage = 'new_merch', answer: unknown = SKILLS) {
  const platform = createFakePlatform({ store: { openid: 'm1' } })
  if (answer === null)
    platform.http.fail('Home/Merchant/merchant')
  else
    platform.http.answer('Home/Merchant/merchant', answer)
  // The partner sheet puts the indicator up before it creates the screen hidden.
  platform.dialogs.showWaiting()
  const screen = await openScreen(platform, page, { hidden: true })
  // The page shows itself 1000 ms after the answer, so the tests begin once that delay has run
  // out.
  await platform.clock.advance(1000)
  return { platform, screen }
}

const inputOf = (screen: ScreenUnderTest, label: string) =>
  screen.findAll('.van-field').find(field => field.find('.van-field__label').text() === label)!.find('input')
const chips = (screen: ScreenUnderTest) => screen.findAll('.qualification__chip').map(chip => chip.text())
/**
 * Type '2' marks a submission. The first load goes to the same address with '3' or '4' and must
 * not be counted.
 */
const submits = (platform: FakePlatform) => platform.http.sent('Home/Merchant/merchant').filter(fields => fields.type === '2')

async function chooseSkill(screen: ScreenUnderTest, name: string) {
  await screen.tap('.qualification__skills')
  // Needs an exact name. A missing item makes `find` return undefined, and the test stops here
  // with an error instead of confirming another skill.
  await screen.findAll('.van-picker-column__item').find(item => item.text() === name)!.trigger('click')
  await screen.tap('.van-picker__confirm')
}

/** Picks a gallery picture, confirms its crop, and answers its upload with `answer`. */
async function cropAvatar(platform: FakePlatform, screen: ScreenUnderTest, name: string, answer: unknown) {
  // Choice and picture are queued before the tap, because the avatar box asks for them as soon as
  // it is tapped.
  platform.dialogs.nextActionSheet = 2
  platform.camera.nextPictures = [samplePicture(name)]
  platform.http.answer('Home/Avd/upload', answer)
  await screen.tap('.qualification__avatar-box')
  // The crop control is loaded by a dynamic import, so the confirm button can be tapped only after
  // that import has settled and the clock has moved on.
  await vi.dynamicImportSettled()
  await platform.clock.advance(1)
  await screen.tap('确认')
  // Lets the upload answer arrive, so the caller finds the avatar either stored or rolled back.
  await platform.flush()
}

async function fillIn(platform: FakePlatform, screen: ScreenUnderTest, skip: string[] = []) {
  for (const [label, value] of Object.entries(TEXTS)) {
    if (!skip.includes(label))
      await inputOf(screen, label).setValue(value)
  }
  // Just `new_merch` has an area row, so the step is passed over on the other page even when it is
  // not in `skip`.
  if (!skip.includes('area') && screen.find('.qualification__area').exists()) {
    platform.dialogs.nextArea = AREA
    await screen.tap('.qualification__area')
    await platform.flush()
  }
  if (!skip.includes('skill')) {
    // Chosen against the order of the list: 门窗维修 has id 4 and 水电维修 id 1, so the submission must
    // read '4,1', and a sorted '1,4' would be noticed.
    await chooseSkill(screen, '门窗维修')
    await chooseSkill(screen, '水电维修')
  }
  if (!skip.includes('avatar'))
    await cropAvatar(platform, screen, 'me.png', { status: 1, info: 'images/avatar/me.jpg' })
}

describe('QualificationApplication', () => {
  it.each([
    { page: 'new_merch' as const, type: '3', title: '巧匠盟维修资质申请' },
    { page: 'new_merchs' as const, type: '4', title: '设计师资质申请' },
  ])('$page asks with type $type, shows itself 1000 ms after the answer and closes the opener\'s indicator', async ({ page, type, title }) => {
    const { platform, screen } = await application(page)
    expect(platform.http.sent('Home/Merchant/merchant')).toEqual([{ openid: 'm1', type }])
    expect(platform.host.window(page)!.showing).toMatchObject({ animation: 'slide-in-right', durationMs: 300 })
    // The indicator was put up by the helper in the role of the opener, so the page has to close
    // one it did not open itself.
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(screen.find('.van-nav-bar__title').text()).toBe(title)
    expect(screen.find('.qualification__area').exists()).toBe(page === 'new_merch')
  })

  // At the first load these three statuses replace the form with the server's own text, in
  // contrast to status 2.
  it.each([
    { status: 0, info: '您的申请正在审核中' },
    { status: 1, info: '您已是巧匠盟成员' },
    { status: -1, info: '头像照片不清晰，请上传本人正面照片' },
  ])('status $status shows the server\'s text on the message page, with no form', async ({ status, info }) => {
    const { screen } = await application('new_merch', { status, info })
    expect(screen.text()).toContain(info)
    expect(screen.text()).toContain('返回首页')
    expect(screen.find('.van-field').exists()).toBe(false)
  })

  // The window was created hidden, so staying open after a failure would leave an invisible page
  // behind; it must clear the indicator, tell the user and close.
  it('a failed first load closes the indicator, says so and closes the window', async () => {
    const { platform } = await application('new_merch', null)
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.dialogs.toasts()).toEqual(['加载失败，请稍后再试'])
    expect(platform.host.openIds()).not.toContain('new_merch')
  })

  describe('skills', () => {
    it('one chip per skill in the order chosen; a tap removes it and the list is back at 请选择', async () => {
      const { screen } = await application()
      await chooseSkill(screen, '门窗维修')
      await chooseSkill(screen, '水电维修')
      // Two choices that must add nothing: a skill already among the chips, and the placeholder
      // 请选择.
      await chooseSkill(screen, '门窗维修')
      await chooseSkill(screen, '请选择')
      expect(chips(screen)).toEqual(['门窗维修', '水电维修'])

      await screen.find('.qualification__chip').trigger('click')
      expect(chips(screen)).toEqual(['水电维修'])
      // Removing a chip resets the list as well, so the skill just removed can be chosen again.
      expect((screen.find('.qualification__skills input').element as HTMLInputElement).value).toBe('请选择')
      await chooseSkill(screen, '门窗维修')
      // A skill chosen again goes to the end instead of returning to its old place.
      expect(chips(screen)).toEqual(['水电维修', '门窗维修'])
    })
  })

  describe('submit', () => {
    // Each row fills one field more than the row before, in the order of the form, so the toast
    // names the first field still missing. On `new_merchs` the skill check follows without an area
    // check.
    it.each([
      { page: 'new_merch' as const, skip: ['联系人', '手机号', '账号', '密码', 'area', 'skill', 'avatar'], toast: '请填写联系人！' },
      { page: 'new_merch' as const, skip: ['手机号', '账号', '密码', 'area', 'skill', 'avatar'], toast: '请填写手机号码！' },
      { page: 'new_merch' as const, skip: ['账号', '密码', 'area', 'skill', 'avatar'], toast: '请输入帐号！' },
      { page: 'new_merch' as const, skip: ['密码', 'area', 'skill', 'avatar'], toast: '请输入密码！' },
      { page: 'new_merch' as const, skip: ['area', 'skill', 'avatar'], toast: '请选择所在地区！' },
      { page: 'new_merch' as const, skip: ['skill', 'avatar'], toast: '请至少选择一个技能分类！' },
      { page: 'new_merch' as const, skip: ['avatar'], toast: '请上传头像图片！' },
      { page: 'new_merchs' as const, skip: ['skill', 'avatar'], toast: '请至少选择一个技能分类！' },
      { page: 'new_merchs' as const, skip: ['avatar'], toast: '请上传头像图片！' },
    ])('$page without $skip stops at $toast', async ({ page, skip, toast }) => {
      const { platform, screen } = await application(page)
      await fillIn(platform, screen, skip)
      await screen.tap('立即申请')
      // Exactly one toast: checking stops at the first gap, although later fields are empty too.
      expect(platform.dialogs.toasts()).toEqual([toast])
      expect(submits(platform)).toEqual([])
    })

    it.each([
      { page: 'new_merch' as const, salecate: '巧匠盟', groupid: '8', city: { city: '广东省佛山市禅城区' } },
      { page: 'new_merchs' as const, salecate: '设计师', groupid: '7', city: {} },
    ])('$page sends its fields, the skills in chip order, and shows the sent note', async ({ page, salecate, groupid, city }) => {
      const { platform, screen } = await application(page)
      await fillIn(platform, screen)
      // Replaces the loading answer for the same address. For a submission status 0 means
      // accepted, whereas at the first load it means the application is being examined.
      platform.http.answer('Home/Merchant/merchant', { status: 0, info: '' })
      await screen.tap('立即申请')
      await platform.flush()
      // The whole object is compared, so an extra field fails too: `new_merchs` must send no
      // `city` at all. The contact's name goes out twice, as `merchname` and `realname`, and
      // `city` joins province, city and area without the code.
      expect(submits(platform)).toEqual([{
        openid: 'm1',
        merchname: '王小明',
        salecate,
        desc: '',
        realname: '王小明',
        mobile: '13800000000',
        username: 'wang',
        pwd: 'secret88',
        zhizhao: 'images/avatar/me.jpg',
        groupid,
        cateid: '4,1',
        ...city,
        type: '2',
      }])
      expect(platform.dialogs.waiting).toBeUndefined()
      expect(screen.text()).toContain('入驻申请提交成功，等待审核')
      expect(screen.find('.van-field').exists()).toBe(false)
    })

    it('a refusal toasts the server\'s reason and keeps the form as typed', async () => {
      const { platform, screen } = await application()
      await fillIn(platform, screen)
      // For a submission status 1 is a refusal, though at the first load it stands for an existing
      // member. The form must stay, so that the user can correct the account and send again.
      platform.http.answer('Home/Merchant/merchant', { status: 1, info: '该账号已被使用' })
      await screen.tap('立即申请')
      await platform.flush()
      expect(platform.dialogs.toasts()).toEqual(['该账号已被使用'])
      expect((inputOf(screen, '账号').element as HTMLInputElement).value).toBe('wang')
    })
  })

  describe('avatar', () => {
    it('is stored as soon as it is cut; a failed second upload shows the stored one again and keeps its path', async () => {
      const { platform, screen } = await application()
      await cropAvatar(platform, screen, 'first.png', { status: 1, info: 'images/avatar/first.jpg' })
      // The picture is uploaded as a JPEG data address right after the crop, before the form is
      // sent; the submission carries just the path returned.
      expect(platform.http.sent('Home/Avd/upload')[0]!.pay_img).toMatch(/^data:image\/jpeg;base64,/)
      // Cut pictures have distinct addresses here, so the comparison below can tell the first
      // avatar from the second.
      const first = screen.find('.qualification__avatar').attributes('src')

      // Status 0 means failure for an upload, unlike for a submission. The new picture must give
      // way to the stored one, or the user would see one avatar and send another.
      await cropAvatar(platform, screen, 'second.png', { status: 0, info: '' })
      expect(platform.dialogs.toasts()).toEqual(['头像上传失败，请重新上传'])
      expect(screen.find('.qualification__avatar').attributes('src')).toBe(first)

      await fillIn(platform, screen, ['avatar'])
      platform.http.answer('Home/Merchant/merchant', { status: 0, info: '' })
      await screen.tap('立即申请')
      // The path sent must match the avatar shown, so the failed upload must not overwrite it with
      // its empty `info`.
      expect(submits(platform)[0]!.zhizhao).toBe('images/avatar/first.jpg')
    })

    it('cancelling the crop changes nothing', async () => {
      const { platform, screen } = await application()
      platform.dialogs.nextActionSheet = 2
      platform.camera.nextPictures = [samplePicture('me.png')]
      await screen.tap('.qualification__avatar-box')
      await vi.dynamicImportSettled()
      await platform.clock.advance(1)
      await screen.tap('取消')
      expect(screen.find('.qualification__avatar').exists()).toBe(false)
      // Nothing is uploaded before the crop is confirmed, so cancelling needs nothing undone on
      // the server.
      expect(platform.http.sent('Home/Avd/upload')).toEqual([])
    })
  })
})
