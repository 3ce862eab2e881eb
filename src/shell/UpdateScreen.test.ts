/*
 * Opens the update screen `gengxin` against a scripted version answer and follows it through
 * check, download, installation and restart, or to the point where it stops. The fake runtime
 * records downloads, installs and restarts, and the fake dialogs record toasts, alerts and the
 * waiting indicator. Delays are tested by moving the fake clock to just before and exactly onto
 * the moment.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { settings } from '@/settings'
import { openScreen } from '@/testing/openScreen'

/**
 * Shares host and scheme with `settings.hostBase`, as an accepted package must. Its last path
 * segment is the file name expected in the update folder.
 */
const PACKAGE = `${settings.hostBase}/attachment/update/app-1.3.3.wgt`

/**
 * `more` is spread last, so a case can override any field, such as `is_gx` or `versionurl`.
 */
const published = (version: string, more: Record<string, unknown> = {}) =>
  ({ is_gx: 1, version, gx_sm: '1. 修复已知问题\n2. 优化体验', versionurl: PACKAGE, ...more })

/**
 * `prepare` runs before the screen opens, since the check and the download start during opening.
 * `menu` is opened first so that going back has a screen to land on.
 */
async function openUpdate(answer: unknown, prepare: (platform: ReturnType<typeof createFakePlatform>) => void = () => {}) {
  const platform = createFakePlatform()
  platform.http.answer('Home/Index/checkgx', answer)
  prepare(platform)
  platform.host.open('menu')
  const screen = await openScreen(platform, 'gengxin')
  return { platform, screen }
}

describe('Update screen', () => {
  it.each([
    { case: 'the same version', answer: published('1.3.2') },
    { case: 'nothing published', answer: published('1.3.3', { is_gx: 0 }) },
    { case: 'an empty version', answer: published('') },
  ])('with $case shows only the toast "暂无更新" and goes back 3000 ms later', async ({ answer }) => {
    const { platform, screen } = await openUpdate(answer)
    expect(platform.http.sent('Home/Index/checkgx')).toEqual([{}])
    expect(platform.dialogs.shown).toEqual([{ kind: 'toast', message: '暂无更新' }])
    expect(screen.text()).toBe('')
    expect(platform.runtime.downloads).toEqual([])
    await platform.clock.advance(2999)
    expect(platform.host.isShown('gengxin')).toBe(true)
    await platform.clock.advance(1)
    expect(platform.host.window('gengxin')).toBeUndefined()
    expect(platform.host.current?.id).toBe('menu')
  })

  it('shows the version lines, downloads into the update folder, installs, and restarts only once the alert is dismissed', async () => {
    const waitingAtInstall: Array<string | undefined> = []
    // Version 1.3.1 is lower than the 1.3.2 that counts as the same version above, and it is still
    // installed: the screen looks for a different version, not a higher one.
    const { platform, screen } = await openUpdate(published('1.3.1'), (platform) => {
      platform.dialogs.holdAlerts = true
      // The indicator is gone again by the time opening resolves, so its text has to be captured
      // inside the install call. Binding keeps `this` for the original method once it is replaced.
      const install = platform.runtime.install.bind(platform.runtime)
      platform.runtime.install = (file) => {
        waitingAtInstall.push(platform.dialogs.waiting)
        return install(file)
      }
    })

    expect(screen.text()).toContain('版本号：1.3.1')
    expect(screen.text()).toContain('更新内容：1. 修复已知问题\n2. 优化体验')
    expect(platform.runtime.downloads).toEqual([{ url: PACKAGE, folder: '_doc/update/' }])
    expect(waitingAtInstall).toEqual(['安装文件...'])
    expect(platform.runtime.installs).toEqual(['_doc/update/app-1.3.3.wgt'])
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.dialogs.alerts()).toEqual(['应用资源更新完成！'])

    // The alert is held open, so 10 s without a restart shows that the dismissal triggers it and
    // not a timer.
    await platform.clock.advance(10_000)
    expect(platform.runtime.restarts).toBe(0)
    platform.dialogs.dismissAlert()
    await platform.flush()
    expect(platform.runtime.restarts).toBe(1)
  })

  it('puts the waiting indicator up with "下载文件..." while downloading', async () => {
    const waitingAtDownload: Array<string | undefined> = []
    await openUpdate(published('1.3.3'), (platform) => {
      const download = platform.runtime.download.bind(platform.runtime)
      platform.runtime.download = (url, folder) => {
        waitingAtDownload.push(platform.dialogs.waiting)
        return download(url, folder)
      }
    })
    expect(waitingAtDownload).toEqual(['下载文件...'])
  })

  // Cases without an `answer` use the published 1.3.3, and those without a `prepare` get the no-op
  // default. The download counts tell the failures apart: a 404 happens after one attempt, while a
  // foreign host or scheme is refused before any.
  it.each([
    { case: 'a download that ends with 404', prepare: (platform: ReturnType<typeof createFakePlatform>) => platform.runtime.downloadStatus = 404, downloads: 1 },
    { case: 'a package on another host', answer: published('1.3.3', { versionurl: 'http://evil.test/app-1.3.3.wgt' }), downloads: 0 },
    { case: 'a package over another scheme', answer: published('1.3.3', { versionurl: PACKAGE.replace(/^http:/, 'https:') }), downloads: 0 },
  ])('alerts "下载失败！" for $case and stays open with its lines, installing nothing', async ({ prepare, answer, downloads }) => {
    const { platform, screen } = await openUpdate(answer ?? published('1.3.3'), prepare)
    expect(platform.runtime.downloads).toHaveLength(downloads)
    expect(platform.dialogs.alerts()).toEqual(['下载失败！'])
    expect(platform.dialogs.waiting).toBeUndefined()
    await platform.clock.advance(10_000)
    expect(platform.host.isShown('gengxin')).toBe(true)
    expect(screen.text()).toContain('版本号：1.3.3')
    expect(platform.runtime.installs).toEqual([])
    expect(platform.runtime.restarts).toBe(0)
  })

  it('alerts a failed installation with its code and message and goes back 2000 ms later, alert or not', async () => {
    const { platform } = await openUpdate(published('1.3.3'), (platform) => {
      platform.dialogs.holdAlerts = true
      platform.runtime.installFails = { code: -1205, message: '安装包格式错误' }
    })
    expect(platform.dialogs.waiting).toBeUndefined()
    expect(platform.dialogs.alerts()).toEqual(['安装文件失败[-1205]：安装包格式错误'])
    // The held alert is never dismissed here, so the return at 1999 + 1 ms depends on the clock
    // alone.
    await platform.clock.advance(1999)
    expect(platform.host.isShown('gengxin')).toBe(true)
    await platform.clock.advance(1)
    expect(platform.host.window('gengxin')).toBeUndefined()
    expect(platform.runtime.restarts).toBe(0)
  })

  it('stays on its empty panel when the check fails', async () => {
    const platform = createFakePlatform()
    platform.http.fail('Home/Index/checkgx')
    const screen = await openScreen(platform, 'gengxin')
    // Well past the 3000 ms after which a screen without an update goes back, so a failed check is
    // not treated as "no update".
    await platform.clock.advance(10_000)
    expect(screen.text()).toBe('')
    expect(platform.dialogs.shown).toEqual([])
    expect(platform.host.isShown('gengxin')).toBe(true)
  })
})
