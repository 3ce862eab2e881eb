import type { FakePlatform } from '@/platform/fake'
import { expect } from 'vitest'

/**
 * Lets the window a fresh opening created (`host.autoLoad = false` before the tap) report loaded, and checks that it
 * pops in `delayMs` later, not sooner.
 */
export async function expectPopInAfterLoad(platform: FakePlatform, id: string, delayMs: number) {
  platform.host.finishLoading(id)
  await platform.clock.advance(delayMs - 1)
  expect(platform.host.isShown(id)).toBe(false)
  await platform.clock.advance(1)
  expect(platform.host.window(id)!.showing?.animation).toBe('pop-in')
}
