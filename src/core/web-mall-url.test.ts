/*
 * Pins the text of the addresses that `mallUrl` builds and the origin check of `isOnHost`. The
 * first reads its host base from the installed platform's store, so a fake platform is installed
 * before each case; the second is given its hosts directly and does not depend on the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { isOnHost, mallUrl } from './web-mall-url'

beforeEach(() => {
  installPlatform(createFakePlatform({ store: { request_urls: 'http://mall.test' } }))
})

describe('mallUrl', () => {
  it('puts the route under the module path and the query keys in the order given', () => {
    // Pairs keep the order of the array, and the number 2 is written as text.
    expect(mallUrl('commission.down', [['mobiles', 'm1'], ['level', 2]]))
      .toBe('http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=commission.down&mobiles=m1&level=2')
  })

  it('encodes every value, so no value can add keys of its own', () => {
    // An unencoded `&r=member` would give the address a second `r` key; as `%26r%3Dmember` it
    // stays part of the id.
    expect(mallUrl('goods.detail', { id: '7&r=member', name: '木 门/#' }))
      .toBe('http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=goods.detail&id=7%26r%3Dmember&name=%E6%9C%A8%20%E9%97%A8%2F%23')
  })
})

describe('isOnHost', () => {
  const hosts = ['http://mall.test', 'http://sign.mall.test:8081']
  it.each([
    ['http://mall.test/app/index.php?r=sign', true],
    ['http://sign.mall.test:8081/app/index.php', true],
    ['https://mall.test/app/index.php', false],
    ['http://mall.test:8081/app/index.php', false],
    ['http://mall.test.evil.test/app/index.php', false],
    ['http://evil.test/?http://mall.test', false],
    ['javascript:alert(1)//http://mall.test', false],
    ['', false],
  ])('%s on the mall hosts: %s', (url, on) => {
    expect(isOnHost(url, hosts)).toBe(on)
  })
})
