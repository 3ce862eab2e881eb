import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { openScreen } from '@/testing/openScreen'

const PACKAGE = `${settings.hostBase}/attachment/update/app-1.3.3.wgt`

async function homeWith(update: Record<string, unknown> | 'fail', running = '1.3.2') {
  const platform = createFakePlatform({ store: { openid: 'm1' } })
  platform.runtime.runningVersion = running
  if (update === 'fail')
    platform.http.fail('Home/Index/checkgx')
  else
    platform.http.answer('Home/Index/checkgx', update)
  const screen = await openScreen(platform, 'menu')
  return { platform, screen }
}

describe('Home update prompt', () => {
  it.each([
    { case: 'a newer version', is_gx: 1, version: '1.3.3', running: '1.3.2', shown: true },
    { case: 'an older version', is_gx: 1, version: '1.3.1', running: '1.3.2', shown: true },
    { case: 'the running version', is_gx: 1, version: '1.3.2', running: '1.3.2', shown: false },
    { case: 'no update published', is_gx: 0, version: '1.3.3', running: '1.3.2', shown: false },
    { case: 'an empty version', is_gx: 1, version: '', running: '1.3.2', shown: false },
    { case: 'an unreadable running version', is_gx: 1, version: '1.3.3', running: '', shown: false },
  ])('is put up for $case: $shown', async ({ is_gx, version, running, shown }) => {
    const { screen } = await homeWith({ is_gx, version, gx_sm: '修复若干问题', versionurl: PACKAGE }, running)
    expect(screen.find('.home-update').exists()).toBe(shown)
    if (shown)
      expect(screen.find('.home-update').text()).toContain(`版本号：${version}更新内容：修复若干问题`)
  })

  it('shows nothing when the check fails', async () => {
    const { screen, platform } = await homeWith('fail')
    expect(screen.find('.home-update').exists()).toBe(false)
    expect(platform.dialogs.shown).toEqual([])
  })

  it('"立即更新" takes the prompt down and opens the update screen', async () => {
    const { screen, platform } = await homeWith({ is_gx: 1, version: '1.3.3', gx_sm: '', versionurl: PACKAGE })
    await screen.tap('立即更新')
    expect(screen.find('.home-update').exists()).toBe(false)
    expect(platform.host.isShown('gengxin')).toBe(true)
    expect(platform.runtime.downloads).toEqual([])
  })

  it('"暂不更新" takes the prompt down and installs the package without a word or a restart', async () => {
    const { screen, platform } = await homeWith({ is_gx: 1, version: '1.3.3', gx_sm: '', versionurl: PACKAGE })
    await screen.tap('暂不更新')
    expect(screen.find('.home-update').exists()).toBe(false)
    expect(platform.runtime.downloads).toEqual([{ url: PACKAGE, folder: '_doc/update/' }])
    expect(platform.runtime.installs).toHaveLength(1)
    expect(platform.runtime.restarts).toBe(0)
    expect(platform.host.createdPages()).toEqual(['menu'])
    expect(platform.dialogs.shown).toEqual([])
  })

  it('is checked once per start: a second home screen (the tab container\'s) asks nothing and puts no prompt up', async () => {
    const { screen, platform } = await homeWith({ is_gx: 1, version: '1.3.3', gx_sm: '', versionurl: PACKAGE })
    screen.win.close()
    const second = await openScreen(platform, 'menu')
    expect(platform.http.sent('Home/Index/checkgx')).toHaveLength(1)
    expect(second.find('.home-update').exists()).toBe(false)
  })
})
