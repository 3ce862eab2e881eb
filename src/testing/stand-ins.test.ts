import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from './openScreen'
import { StandIn, standIns } from './stand-ins'

describe('stand-in screens', () => {
  it('open a page that is not built yet, with its extras, and show', async () => {
    const platform = createFakePlatform({ screens: { wechatpay: StandIn } })
    const screen = await openScreen(platform, 'wechatpay', { extras: { ordersn: 'SN7' } })
    expect(screen.text()).toBe('wechatpay ordersn=SN7')
    expect(platform.host.isShown('wechatpay')).toBe(true)
    expect(platform.host.window('wechatpay')!.extras).toEqual({ ordersn: 'SN7' })
  })

  it('keep the hand-off keys of the page they stand for: changed keys open a fresh window', () => {
    // `goodiddet` sits in the store and is not passed to `open`, so its change from 7 to 8 is all
    // that distinguishes the last open from the earlier ones.
    const platform = createFakePlatform({ store: { goodiddet: '7' }, screens: standIns('member_orderck') })
    const first = platform.host.open('member_orderck')!
    expect(platform.host.open('member_orderck')).toBe(first)
    platform.store.set('goodiddet', '8')
    const second = platform.host.open('member_orderck')!
    expect(second).not.toBe(first)
    expect(first.isClosed).toBe(true)
  })
})
