import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { mallUrl } from './web-mall-url'

beforeEach(() => {
  installPlatform(createFakePlatform({ store: { request_urls: 'http://mall.test' } }))
})

describe('mallUrl', () => {
  it('puts the route under the module path and the query keys in the order given', () => {
    expect(mallUrl('commission.down', [['mobiles', 'm1'], ['level', 2]]))
      .toBe('http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=commission.down&mobiles=m1&level=2')
  })

  it('encodes every value, so no value can add keys of its own', () => {
    expect(mallUrl('goods.detail', { id: '7&r=member', name: '木 门/#' }))
      .toBe('http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=goods.detail&id=7%26r%3Dmember&name=%E6%9C%A8%20%E9%97%A8%2F%23')
  })
})
