/*
 * Covers the decisions around an update and the silent installation, but not the path with alerts.
 * The first two groups test pure functions on plain values; the last installs a fake platform
 * before calling `silentUpdate`, then reads the downloads, installs, restarts and dialogs it
 * recorded.
 */
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { isTrustedPackageUrl, isUpdateDue, readUpdateRecord, silentUpdate } from './update'

describe('isUpdateDue', () => {
  // Versions are compared for equality, not order: 1.3.1 over 1.3.2 is due, so a published older
  // version is installed too. An empty version on either side means not due.
  it.each([
    { is_gx: 1, version: '1.3.3', running: '1.3.2', due: true },
    { is_gx: 1, version: '1.3.1', running: '1.3.2', due: true },
    { is_gx: 1, version: '1.3.2', running: '1.3.2', due: false },
    { is_gx: 0, version: '1.3.3', running: '1.3.2', due: false },
    { is_gx: 1, version: '', running: '1.3.2', due: false },
    { is_gx: 1, version: '1.3.3', running: '', due: false },
  ])('published $version (is_gx $is_gx) over running "$running": $due', ({ is_gx, version, running, due }) => {
    expect(isUpdateDue(readUpdateRecord({ is_gx, version, gx_sm: '', versionurl: '' }), running)).toBe(due)
  })
})

describe('isTrustedPackageUrl', () => {
  // Scheme and host name must both match, while the port is ignored, so 8081 passes. Text that
  // `new URL` cannot parse gives false instead of throwing.
  it.each([
    ['http://mall.test/attachment/update/app-1.3.3.wgt', true],
    ['http://mall.test:8081/update.wgt', true],
    ['https://mall.test/update.wgt', false],
    ['http://evil.test/update.wgt', false],
    ['http://mall.test.evil.test/update.wgt', false],
    ['not an address', false],
  ])('%s: %s', (url, trusted) => {
    expect(isTrustedPackageUrl(url, 'http://mall.test')).toBe(trusted)
  })
})

describe('silentUpdate', () => {
  // The failing installation still counts as one, since the attempt is recorded; its error must
  // not reach the caller or a dialog.
  it.each([
    { status: 200, installs: 1 },
    { status: 200, installs: 1, installFails: { code: -1205, message: '安装包格式错误' } },
    { status: 404, installs: 0 },
  ])('downloads into the update folder and installs only after status 200 ($status), without a word', async ({ status, installs, installFails }) => {
    const platform = createFakePlatform()
    installPlatform(platform)
    platform.runtime.downloadStatus = status
    platform.runtime.installFails = installFails
    // No host base is passed, so this address has to match the scheme and host name of
    // `settings.hostBase`, or nothing is downloaded.
    await silentUpdate('http://localhost:8080/attachment/update/app-1.3.3.wgt')
    expect(platform.runtime.downloads).toEqual([{ url: 'http://localhost:8080/attachment/update/app-1.3.3.wgt', folder: '_doc/update/' }])
    expect(platform.runtime.installs).toHaveLength(installs)
    expect(platform.runtime.restarts).toBe(0)
    expect(platform.dialogs.shown).toEqual([])
  })

  it('never fetches a package from another host', async () => {
    const platform = createFakePlatform()
    installPlatform(platform)
    await silentUpdate('http://evil.test/app.wgt')
    expect(platform.runtime.downloads).toEqual([])
  })
})
