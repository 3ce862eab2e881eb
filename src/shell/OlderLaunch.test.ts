/*
 * Runs the older launch screen from start to the opening of the container. The start checks for an
 * update first: an installed one ends in a restart, no update or a failed check leads on to the
 * advert, and the advert's countdown or its absence opens the container. A missing network cuts
 * all this short. Push messages are handled alongside and can open a conversation. launch scripts
 * a start without an update but with an advert, and each test changes just what it needs.
 */
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { NETWORK } from '@/platform/types'
import { settings } from '@/settings'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

/**
 * The file name at the end matters: the update test expects the download to be installed under the
 * same name.
 */
const PACKAGE = `${settings.hostBase}/attachment/update/app-1.3.3.wgt`
const NO_UPDATE = { is_gx: 0, version: '', gx_sm: '', versionurl: '' }
const ADVERT = { state: 1, img_url: 'https://cdn.test/advert.jpg' }

/**
 * prepare runs after the default answers and before the screen opens, so what it scripts replaces
 * a default and is in place for the first request.
 */
async function launch(prepare: (platform: FakePlatform) => void = () => {}) {
  const platform = createFakePlatform({ store: { request_url: 'http://old.test/', request_urls: 'http://old.test' }, screens: standIns('chat_list') })
  platform.http.answer('Home/Index/checkgx', NO_UPDATE)
  platform.http.answer('Home/Index/adver', ADVERT)
  prepare(platform)
  const screen = await openScreen(platform, 'index1')
  return { platform, screen }
}

const badge = (screen: Awaited<ReturnType<typeof launch>>['screen']) => screen.find('.older-launch__skip').text()

describe('older launch screen', () => {
  it('writes both server bases and makes the container and the notice screen ready', async () => {
    const { platform } = await launch()
    expect(platform.store.get('request_url')).toBe(`${settings.hostBase}/think/index.php/`)
    expect(platform.store.get('request_urls')).toBe(settings.hostBase)
    // Both windows exist but are hidden, so opening the container later just has to show it.
    expect(platform.host.window('menu_lantern')?.shown).toBe(false)
    expect(platform.host.window('bottomMenu')?.shown).toBe(false)
  })

  it('counts the advert down 5, 4, 3, 2, 1 a second apart and opens the container as it reaches 0', async () => {
    const { platform, screen } = await launch()
    expect(screen.find('.older-launch__picture').attributes('src')).toBe(ADVERT.img_url)
    expect(screen.text()).toContain('广告')
    const badges = [badge(screen)]
    // Four steps bring the badge from 5 to 1. The fifth second is advanced separately below, to
    // show that the container is still hidden at 1.
    for (let second = 1; second < 5; second++) {
      await platform.clock.advance(1000)
      badges.push(badge(screen))
    }
    expect(badges).toEqual(['跳过(5)', '跳过(4)', '跳过(3)', '跳过(2)', '跳过(1)'])
    expect(platform.host.isShown('bottomMenu')).toBe(false)
    await platform.clock.advance(1000)
    expect(platform.host.isShown('bottomMenu')).toBe(true)
  })

  it('opens the container once on the skip badge; the end of the count then opens nothing more', async () => {
    const { platform, screen } = await launch()
    await platform.clock.advance(2000)
    await screen.tap('.older-launch__skip')
    expect(platform.host.isShown('bottomMenu')).toBe(true)
    // Hiding the container makes a second opening visible. Without this the final check could not
    // tell a repeated show from the first.
    platform.host.find('bottomMenu')!.hide()
    await screen.tap('.older-launch__skip')
    // Three of the five seconds were left when the badge was tapped, so ten are enough for the old
    // countdown to have ended.
    await platform.clock.advance(10_000)
    expect(platform.host.isShown('bottomMenu')).toBe(false)
  })

  // The third case combines a failed check with an advert state of 2, so it passes through both
  // fallbacks in one start.
  it.each([
    { case: 'no advert configured', script: (p: FakePlatform) => p.http.answer('Home/Index/adver', { state: 0, img_url: '' }) },
    { case: 'a failed advert request', script: (p: FakePlatform) => p.http.fail('Home/Index/adver') },
    { case: 'a failed update check', script: (p: FakePlatform) => p.http.answer('Home/Index/adver', { state: 2 }), checkFails: true },
  ])('with $case shows the start-up panel and opens the container at once', async ({ script, checkFails }) => {
    const { platform, screen } = await launch((platform) => {
      script(platform)
      if (checkFails)
        platform.http.fail('Home/Index/checkgx')
    })
    // One request in each case, the failed one included: it is not repeated.
    expect(platform.http.sent('Home/Index/adver')).toEqual([{}])
    expect(screen.text()).toBe('睿居通启动中......')
    expect(platform.host.isShown('bottomMenu')).toBe(true)
  })

  it('goes on to the advert when the update check fails', async () => {
    const { platform, screen } = await launch(platform => platform.http.fail('Home/Index/checkgx'))
    expect(badge(screen)).toBe('跳过(5)')
    await platform.clock.advance(5000)
    expect(platform.host.isShown('bottomMenu')).toBe(true)
  })

  it.each([NETWORK.none, NETWORK.unknown])('with network state %s opens the container at once, before any update answer, and toasts "无网络"', async (code) => {
    const { platform } = await launch((platform) => {
      platform.network.current = code
      // The update answer never arrives, so an opening that waited for it would not happen.
      platform.http.hold('Home/Index/checkgx')
    })
    expect(platform.host.isShown('bottomMenu')).toBe(true)
    expect(platform.host.window('bottomMenu')?.showing?.animation).toBe('pop-in')
    expect(platform.dialogs.toasts()).toEqual(['无网络'])
    // Without a network the advert is not requested either.
    expect(platform.http.sent('Home/Index/adver')).toEqual([])
  })

  describe('with an update due', () => {
    const due = { is_gx: 1, version: '1.3.3', gx_sm: '修复已知问题', versionurl: PACKAGE }

    it('shows the update panel, installs, and restarts once the alert is dismissed; no advert', async () => {
      const { platform, screen } = await launch((platform) => {
        platform.http.answer('Home/Index/checkgx', due)
        // Keeps the alert open until dismissAlert is called, which separates the end of the
        // installation from the restart.
        platform.dialogs.holdAlerts = true
      })
      expect(screen.text()).toBe('系统更新新版本：v1.3.3更新内容：修复已知问题')
      // The package lands in the app's update folder under the last part of its address,
      // app-1.3.3.wgt.
      expect(platform.runtime.installs).toEqual(['_doc/update/app-1.3.3.wgt'])
      expect(platform.dialogs.alerts()).toEqual(['应用资源更新完成！'])
      platform.dialogs.dismissAlert()
      await platform.flush()
      // The count follows the dismissal; the advert stays unrequested, as an installed update
      // replaces the rest of the start.
      expect(platform.runtime.restarts).toBe(1)
      expect(platform.http.sent('Home/Index/adver')).toEqual([])
    })

    it('opens the container at once after a failed installation', async () => {
      const { platform } = await launch((platform) => {
        platform.http.answer('Home/Index/checkgx', due)
        platform.runtime.installFails = { code: -1205, message: '安装包格式错误' }
      })
      // The code and the message of the failure are both put into the text. Unlike a failed
      // download, this failure lets the start go on to the container.
      expect(platform.dialogs.alerts()).toEqual(['安装文件失败[-1205]：安装包格式错误'])
      expect(platform.host.isShown('bottomMenu')).toBe(true)
    })

    it('keeps the update panel up after a failed download', async () => {
      const { platform, screen } = await launch((platform) => {
        platform.http.answer('Home/Index/checkgx', due)
        platform.runtime.downloadStatus = 404
      })
      // Ten seconds is twice the advert's countdown, so a container that opened late through it
      // would be seen.
      await platform.clock.advance(10_000)
      expect(platform.dialogs.alerts()).toEqual(['下载失败！'])
      expect(screen.text()).toContain('系统更新')
      expect(platform.host.isShown('bottomMenu')).toBe(false)
    })
  })

  describe('push routing', () => {
    it('stores a "chat" message\'s keys, the conversation partner\'s among them, and opens the conversation', async () => {
      const { platform } = await launch()
      // Marks the end of the start-up writes, so the comparison below covers just what the message
      // caused.
      const before = platform.store.writes.length
      // One value can fill several keys: bid becomes chat-toopenid and to_openid, name becomes
      // nick_name and chat_name. The number 3 is stored as the text "3", and with no picture in
      // the message to_openid_pic is written as an empty string.
      platform.pushMessages.deliver({ content: JSON.stringify({ r: 'chat', pid: 'm1', bid: 'shop7', channel: 'kefu7', service: 3, name: '木子家居' }) })
      await platform.flush()
      expect(Object.fromEntries(platform.store.writes.slice(before))).toEqual({
        'chat-openid': 'm1',
        'chat-toopenid': 'shop7',
        'channel': 'kefu7',
        'service': '3',
        'nick_name': '木子家居',
        'to_openid': 'shop7',
        'chat_name': '木子家居',
        'to_openid_pic': '',
      })
      expect(platform.host.isShown('chat_list')).toBe(true)
    })

    it('stores a "my_chat" message\'s keys as text only', async () => {
      const { platform } = await launch()
      // The service is an object here and ends up as an empty string, not as "[object Object]".
      // The extra page field names another screen and must have no effect.
      platform.pushMessages.deliver({ content: JSON.stringify({ r: 'my_chat', visiter_id: 'v9', channel: 'kefu1', service: { id: 1 }, visiter_name: '访客', chatAvatar: 'https://cdn.test/v.png', kefuAvatar: 'https://cdn.test/k.png', page: 'member' }) })
      await platform.flush()
      const keys = ['visiter_id', 'channel', 'service', 'nick_name', 'chatAvatar', 'kefuAvatar', 'to_openid', 'chat_name', 'to_openid_pic'] as const
      // The partner's keys are filled from the visitor: to_openid from visiter_id, chat_name from
      // visiter_name and to_openid_pic from chatAvatar, not from kefuAvatar.
      expect(keys.map(key => platform.store.get(key))).toEqual(['v9', 'kefu1', '', '访客', 'https://cdn.test/v.png', 'https://cdn.test/k.png', 'v9', '访客', 'https://cdn.test/v.png'])
      expect(platform.host.isShown('chat_list')).toBe(true)
      expect(platform.host.openIds()).not.toContain('member')
    })

    // The second case would be a valid chat message but for its aps part. The last one parses as
    // JSON, yet gives a string without a route.
    it.each([
      { case: 'not JSON', message: { content: '{r: chat' } },
      { case: 'shown by iOS', message: { content: JSON.stringify({ r: 'chat', bid: 'shop7' }), aps: { alert: '新消息' } } },
      { case: 'of another route', message: { content: JSON.stringify({ r: 'member', bid: 'shop7' }) } },
      { case: 'a bare text', message: { content: '"chat"' } },
    ])('ignores a message $case', async ({ message }) => {
      const { platform } = await launch()
      const writes = platform.store.writes.length
      platform.pushMessages.deliver(message)
      await platform.flush()
      // The length is compared with the one before delivery, so even a single key stored ahead of
      // the rejection would fail.
      expect(platform.store.writes).toHaveLength(writes)
      expect(platform.host.window('chat_list')).toBeUndefined()
    })

    it('stops listening when the screen closes', async () => {
      const { platform, screen } = await launch()
      // Checked before closing as well, since a count of 0 afterwards would also fit a screen that
      // never listened.
      expect(platform.pushMessages.listeners).toBe(1)
      screen.win.close()
      expect(platform.pushMessages.listeners).toBe(0)
    })
  })
})
