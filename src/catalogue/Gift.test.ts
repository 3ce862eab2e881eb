/*
 * Opens the `gift` screen on a fake platform and checks the request it sends and the rows it draws
 * from the scripted answer. The gift id arrives as a page extra and goes out as the request's
 * `id`. A failed request or an answer that is no list must leave the screen rendered without rows.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { gift } from '@/testing/goods-answer'
import { openScreen } from '@/testing/openScreen'

describe('Gift', () => {
  it('asks for the gift of its extra and shows each record with its picture, title, price and quantity', async () => {
    const platform = createFakePlatform()
    // The second gift has an absolute picture address, which must stay as it is, while the
    // relative path of the first gets the attachment base put before it.
    platform.http.answer('Home/Order/get_gift', [gift('31', '美缝剂'), gift('32', '踢脚线', 'https://cdn.test/32.png')])
    const screen = await openScreen(platform, 'gift', { extras: { gift: '31' } })

    expect(platform.http.sent('Home/Order/get_gift')).toEqual([{ id: '31' }])
    expect(screen.findAll('.gift-row').map(row => row.text())).toEqual(['美缝剂¥9.90X 1', '踢脚线¥9.90X 1'])
    expect(screen.findAll('.gift-row__picture').map(img => img.attributes('src'))).toEqual([
      'http://mall.test/attachment/images/gift/31.jpg',
      'https://cdn.test/32.png',
    ])
  })

  // Each case receives the `http` of a platform created inside the test, so no scripted failure
  // carries over to the next case.
  it.each([
    { case: 'fails', script: (http: ReturnType<typeof createFakePlatform>['http']) => http.fail('Home/Order/get_gift') },
    { case: 'answers no list', script: (http: ReturnType<typeof createFakePlatform>['http']) => http.answer('Home/Order/get_gift', 0) },
  ])('shows no row when the request $case', async ({ script }) => {
    const platform = createFakePlatform()
    script(platform.http)
    const screen = await openScreen(platform, 'gift', { extras: { gift: '31' } })
    expect(screen.findAll('.gift-row')).toHaveLength(0)
    // Zero rows would also hold for a blank page; the heading text shows that the screen itself
    // was drawn.
    expect(screen.text()).toContain('赠品')
  })
})
