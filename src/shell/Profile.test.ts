/*
 * Tests the member's profile screen, `member_personal`, from its load to save, avatar change and
 * sign-out. The helper `profile` prepares the load and save answers, puts up a waiting indicator
 * and opens the window hidden, because the screen shows itself and closes the indicator once its
 * data is there. A failed load is the other path: a hidden window closes, while one opened shown
 * stays with defaults and cannot save. Tests that change an answer after opening affect later
 * requests, not the first load.
 */
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { PICTURE_UPLOAD_ACTION } from '@/core/picture-upload'
import { createFakePlatform } from '@/platform/fake'
import { samplePicture } from '@/platform/fake/services'
import { openScreen } from '@/testing/openScreen'
import defaultAvatar from './assets/default-avatar.svg'

/**
 * The avatar and nickname here differ from those in `profileAnswer`, so values read from the store
 * cannot be mistaken for loaded ones. They are also the two values that sign-out has to leave in
 * place.
 */
const SIGNED_IN = { openid: 'm1', unionid: 'u1', mobile: '13700000001', avatar: 'http://mall.test/attachment/images/a.png', chat_nickname: '小木' }

/**
 * The given fields are spread last and win over the defaults. `nickname` fills the input, while
 * `nickname_wechat` comes back as `weixin` in the save.
 */
function profileAnswer(fields: Record<string, unknown> = {}) {
  return { avatar: 'images/sample/avatar-4.svg', nickname: '林小木', unionid: 'u1', nickname_wechat: '木子', ...fields }
}

/**
 * A symbol is unlike any answer a server could give, so asking for a failed load cannot collide
 * with a real answer such as 0 or an empty string.
 */
const FAILS = Symbol('the load fails')

/** The profile as the member centre opens it: created hidden, behind the waiting indicator. */
async function profile(answer: unknown = profileAnswer(), options: { shown?: boolean } = {}) {
  const platform = createFakePlatform({ store: SIGNED_IN })
  if (answer === FAILS)
    platform.http.fail('Home/Index/members_info')
  else
    platform.http.answer('Home/Index/members_info', answer)
  platform.http.answer('Home/Index/members_edit', 1)
  // Stands for the indicator that the member centre leaves up; the screen under test has to close
  // it, on success as well as on failure.
  platform.dialogs.showWaiting()
  const screen = await openScreen(platform, 'member_personal', { hidden: !options.shown })
  return { platform, screen }
}

const avatarOf = (screen: ScreenUnderTest) => screen.find('.profile__avatar').attributes('src')
/**
 * An element without a style attribute yields undefined, which the fallback turns into false,
 * meaning visible.
 */
const isHidden = (screen: ScreenUnderTest, selector: string) => screen.find(selector).attributes('style')?.includes('display: none') ?? false
const sentEdits = (platform: FakePlatform) => platform.http.sent('Home/Index/members_edit')

/**
 * Both choices are queued before the tap, since the tap consumes them. The value 2 picks the
 * second button, the gallery: action sheet buttons count from 1, unlike the confirm answers below,
 * where 0 is the first button.
 */
async function pickAvatar(platform: FakePlatform, screen: ScreenUnderTest) {
  platform.camera.nextPictures = [samplePicture('new.jpg')]
  platform.dialogs.nextActionSheet = 2
  await screen.tap('.profile__who')
}

describe('Profile', () => {
  it('loads the member, then slides itself in and closes the indicator the member centre put up', async () => {
    const { platform, screen } = await profile()
    expect(platform.http.sent('Home/Index/members_info')).toEqual([{ openid: 'm1' }])
    // The window was created hidden, so this recorded animation comes from the screen showing
    // itself after the load.
    expect(platform.host.window('member_personal')!.showing).toMatchObject({ animation: 'slide-in-right', durationMs: 300 })
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(screen.find('input').element).toHaveProperty('value', '林小木')
    expect(screen.text()).toContain('（点击更换头像）')
  })

  // What is shown and what is saved are separate values. 'images/sample/avatar-4.svg' is displayed
  // with the attachment address in front but saved without it, a full https address is displayed
  // as it is, and a value with another scheme is displayed as the default picture.
  it.each([
    { avatar: 'images/sample/avatar-4.svg', shown: 'http://mall.test/attachment/images/sample/avatar-4.svg' },
    { avatar: 'https://wx.test/head.png', shown: 'https://wx.test/head.png' },
    { avatar: 'javascript:alert(1)', shown: defaultAvatar },
  ])('shows the avatar $avatar at $shown and saves it back exactly, as a list of one', async ({ avatar, shown }) => {
    const { platform, screen } = await profile(profileAnswer({ avatar }))
    expect(avatarOf(screen)).toBe(shown)
    await screen.tap('提交')
    expect(sentEdits(platform)).toEqual([{ openid: 'm1', header_img: [avatar], nickname: '林小木', weixin: '木子' }])
  })

  // The text "null" counts as no union id. In both unbound rows the WeChat name is dropped from
  // the save, even though the loaded answer still contains '木子'.
  it.each([
    { case: 'a bound account', unionid: 'u1', row: true, weixin: '木子' },
    { case: 'no union id', unionid: '', row: false, weixin: '' },
    { case: 'the union id "null"', unionid: 'null', row: false, weixin: '' },
  ])('with $case the WeChat row shows: $row, and the save sends weixin "$weixin"', async ({ unionid, row, weixin }) => {
    const { platform, screen } = await profile(profileAnswer({ unionid }))
    expect(screen.find('.profile__wechat').exists()).toBe(row)
    if (row)
      expect(screen.find('.profile__wechat').text()).toContain('已绑定')
    await screen.tap('提交')
    expect(sentEdits(platform)[0]!.weixin).toBe(weixin)
  })

  // Only the answer 1 tells the `member` screen to refresh; after 0 the notice list stays empty.
  // In both rows the typed name remains in the input.
  it.each([
    { answer: 1, toast: '修改成功', notices: [{ name: 'login', detail: { login: '1', openid: 'm1' }, ids: ['member'] }] },
    { answer: 0, toast: '修改失败', notices: [] },
  ])('a save answered $answer toasts "$toast" and stays open', async ({ answer, toast, notices }) => {
    const { platform, screen } = await profile()
    platform.http.answer('Home/Index/members_edit', answer)
    await screen.find('input').setValue('木木')
    await screen.tap('提交')
    expect(sentEdits(platform)[0]!.nickname).toBe('木木')
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.host.notices).toEqual(notices)
    expect(platform.host.window('member_personal')).toBeDefined()
    expect(screen.find('input').element).toHaveProperty('value', '木木')
  })

  it.each(['', '   '])('a save with the user name "%s" toasts "请输入用户名！" and sends nothing', async (name) => {
    // Loads an empty nickname, so no loaded name can take the place of the blank one typed next.
    // The row with three spaces shows that blanks do not count as a name.
    const { platform, screen } = await profile(profileAnswer({ nickname: '' }))
    await screen.find('input').setValue(name)
    await screen.tap('提交')
    expect(platform.dialogs.toasts()).toEqual(['请输入用户名！'])
    expect(sentEdits(platform)).toEqual([])
  })

  it('a failed load closes the hidden window and the indicator', async () => {
    const { platform } = await profile(FAILS)
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.host.window('member_personal')).toBeUndefined()
  })

  it('opened shown, a failed load keeps the defaults and "提交" sends nothing', async () => {
    const { platform, screen } = await profile(FAILS, { shown: true })
    expect(platform.host.isShown('member_personal')).toBe(true)
    expect(avatarOf(screen)).toBe(defaultAvatar)
    // Types a valid name, so that the missing request is due to the failed load and not to the
    // user name rule.
    await screen.find('input').setValue('木木')
    await screen.tap('提交')
    expect(sentEdits(platform)).toEqual([])
  })

  it('a gallery picture becomes the avatar and its stored path is saved; a later failed upload changes nothing', async () => {
    const { platform, screen } = await profile()
    // The upload answers with a stored path; the screen displays it behind the attachment address
    // but has to save the bare path.
    platform.http.answer(PICTURE_UPLOAD_ACTION, { files: { uploadkey: { url: 'images/upload/new.jpg' } } })
    await pickAvatar(platform, screen)
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'action-sheet', message: '请选择', buttons: ['照相机', '相册'] })
    expect(avatarOf(screen)).toBe('http://mall.test/attachment/images/upload/new.jpg')

    // The second upload fails after the first one succeeded. The first picture must remain, both
    // on screen and in the save, and the indicator must not stay up.
    platform.http.answerText(PICTURE_UPLOAD_ACTION, 'busy', 503)
    await pickAvatar(platform, screen)
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(avatarOf(screen)).toBe('http://mall.test/attachment/images/upload/new.jpg')

    await screen.tap('提交')
    expect(sentEdits(platform)[0]!.header_img).toEqual(['images/upload/new.jpg'])
  })

  it('signs out on "确定": the sign-in keys go, avatar and nickname stay, five windows hear it, and it closes 200 ms later', async () => {
    const { platform, screen } = await profile()
    // Index 0 is '确定' in the button list checked below, and 1 is '取消'.
    platform.dialogs.nextConfirm = 0
    await screen.tap('退出登录')
    // The success toast is the last dialog recorded, so the question is the one before it.
    expect(platform.dialogs.shown.at(-2)).toMatchObject({ kind: 'confirm', title: '提示', message: '是否要退出？', buttons: ['确定', '取消'] })
    // The cast is needed because the array literal gives plain strings, which the typed store keys
    // do not accept.
    expect(['openid', 'mobile', 'unionid'].map(key => platform.store.has(key as never))).toEqual([false, false, false])
    expect([platform.store.get('avatar'), platform.store.get('chat_nickname')]).toEqual([SIGNED_IN.avatar, SIGNED_IN.chat_nickname])
    expect(platform.host.notices).toEqual([{ name: 'login', detail: { login: '2', openid: '' }, ids: ['cart', 'search', 'chatpage', 'member', 'menu'] }])
    expect(platform.dialogs.toasts()).toEqual(['退出成功'])

    // 199 ms and then 1 ms pin the close to exactly 200 ms after the sign-out.
    await platform.clock.advance(199)
    expect(platform.host.window('member_personal')).toBeDefined()
    await platform.clock.advance(1)
    expect(platform.host.window('member_personal')).toBeUndefined()
  })

  it('"取消" on the sign-out question changes nothing', async () => {
    const { platform, screen } = await profile()
    platform.dialogs.nextConfirm = 1
    await screen.tap('退出登录')
    // Waits well past the 200 ms that a sign-out needs, so a close scheduled by mistake would be
    // seen.
    await platform.clock.advance(1000)
    expect(platform.store.get('openid')).toBe('m1')
    expect(platform.host.notices).toEqual([])
    expect(platform.host.window('member_personal')).toBeDefined()
  })

  // Two different notices must have the same effect: the fields are cleared first and the member
  // is loaded again.
  it.each([
    { notice: 'login' as const, detail: { login: '1' } as Record<string, string> },
    { notice: 'load' as const, detail: { name: '1' } as Record<string, string> },
  ])('starts over on $notice $detail: defaults at once, then the load fills it again', async ({ notice, detail }) => {
    const { platform, screen } = await profile()
    // Holding the second load makes the moment between reset and refill visible; otherwise the
    // defaults would be overwritten before they could be checked.
    const held = platform.http.hold('Home/Index/members_info')
    platform.host.notify(notice, detail, ['member_personal'])
    await platform.flush()
    expect(screen.find('input').element).toHaveProperty('value', '')
    expect(screen.find('.profile__wechat').exists()).toBe(false)

    held.answer(profileAnswer({ nickname: '木木' }))
    await platform.flush()
    expect(screen.find('input').element).toHaveProperty('value', '木木')
    // One request from opening the screen and one from the notice.
    expect(platform.http.sent('Home/Index/members_info')).toHaveLength(2)
  })

  it('hides "退出登录" while the screen is lower than at start, and shows it again when the height returns', async () => {
    const { platform, screen } = await profile()
    expect(isHidden(screen, '.profile__foot')).toBe(false)
    // The foot depends on the height compared with the one at start: 380 is lower and hides it,
    // and going back to 667 shows it again.
    platform.viewport.resize(380)
    await platform.flush()
    expect(isHidden(screen, '.profile__foot')).toBe(true)
    platform.viewport.resize(667)
    await platform.flush()
    expect(isHidden(screen, '.profile__foot')).toBe(false)
  })
})
