/*
 * Checks which picture and link addresses are kept and which full address a stored path becomes,
 * with a table of inputs per function. Paths are joined to a host base read from the platform's
 * store at call time, so a fake platform is installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { mixedPictureUrl, pictureUrl, webAddress } from './picture-url'

beforeEach(() => {
  // No trailing slash here, because the code under test adds `/attachment/` itself.
  installPlatform(createFakePlatform({ store: { request_urls: 'http://mall.test' } }))
})

describe('pictureUrl', () => {
  it.each([
    ['images/1/2026/08/a.jpg', 'http://mall.test/attachment/images/1/2026/08/a.jpg'],
    ['/images/1/a.jpg', 'http://mall.test/attachment/images/1/a.jpg'],
    ['attachment/images/a.jpg', 'http://mall.test/attachment/images/a.jpg'],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['', ''],
    ['../../etc/passwd', ''],
    ['images/../../secret', ''],
    ['javascript:alert(1)', ''],
    ['//evil.test/a.jpg', ''],
    ['data:image/png;base64,AAAA', ''],
  ])('%s -> %s', (path, url) => {
    // `//evil.test/a.jpg` must be refused before leading slashes are stripped, or it would pass as
    // the relative path `evil.test/a.jpg`.
    expect(pictureUrl(path)).toBe(url)
  })
})

describe('mixedPictureUrl (avatars, gift pictures)', () => {
  it.each([
    ['images/avatar/1.png', 'http://mall.test/attachment/images/avatar/1.png'],
    ['https://wx.qlogo.test/head/0', 'https://wx.qlogo.test/head/0'],
    ['http://wx.qlogo.test/head/0', 'http://wx.qlogo.test/head/0'],
    ['avatar/1.png', ''],
    ['javascript:alert(1)', ''],
    ['images/../../x', ''],
  ])('%s -> %s', (value, url) => {
    expect(mixedPictureUrl(value)).toBe(url)
  })
})

describe('webAddress', () => {
  it('keeps only http(s) addresses', () => {
    expect(webAddress('https://a.test/x.png')).toBe('https://a.test/x.png')
    expect(webAddress('vbscript:x')).toBe('')
    expect(webAddress('images/x.png')).toBe('')
  })
})
