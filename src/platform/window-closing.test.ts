import type { PageName } from '@/pages'
import { describe, expect, it, vi } from 'vitest'
import { pages } from '@/pages'
import { createFakePlatform } from './fake'
import { builtEntry } from './registry'
import { openScreen } from '@/testing/openScreen'

/** Every page with a screen: a screen added later is held to the same rule. */
const BUILT = (Object.keys(pages) as PageName[]).filter(page => builtEntry(pages, page))

type Listening = Map<string, number>

/** Counts what is added to the page's window and document and not removed again, by target, type and handler. */
function watchPageListeners(): Listening {
  const open: Listening = new Map()
  const ids = new WeakMap<object, number>()
  let next = 0
  const key = (target: string, type: string, handler: unknown, options: unknown) => {
    const handlerId = typeof handler === 'object' || typeof handler === 'function' ? (ids.get(handler as object) ?? (ids.set(handler as object, ++next), next)) : 0
    const capture = typeof options === 'boolean' ? options : !!(options as { capture?: boolean } | undefined)?.capture
    return `${target} ${type} ${handlerId} ${capture}`
  }
  for (const [name, target] of [['window', window], ['document', document]] as const) {
    const add = target.addEventListener.bind(target)
    const remove = target.removeEventListener.bind(target)
    vi.spyOn(target, 'addEventListener').mockImplementation((type, handler, options) => {
      const at = key(name, type, handler, options)
      open.set(at, (open.get(at) ?? 0) + 1)
      add(type, handler, options)
    })
    vi.spyOn(target, 'removeEventListener').mockImplementation((type, handler, options) => {
      const at = key(name, type, handler, options)
      if (open.has(at))
        open.set(at, Math.max(0, open.get(at)! - 1))
      remove(type, handler, options)
    })
  }
  return open
}

/** Opens a page as a signed-in member, lets its start and its first timers run, then closes its window. */
async function openAndClose(page: PageName) {
  const platform = createFakePlatform({ store: { openid: 'm1', mobile: '13800000001', goodiddet: '7' } })
  const screen = await openScreen(platform, page)
  await platform.clock.advance(1000)
  const state = platform.host.manager.stateOf(screen.win)!
  screen.win.close()
  await platform.flush()
  return { platform, state }
}

describe('a closed window', () => {
  it.each(BUILT)('of %s leaves no notice subscription, timer, frame wait or listener behind', async (page) => {
    // Once first: libraries add a few page listeners of their own once, for every screen to come.
    await openAndClose(page)
    const listening = watchPageListeners()

    const { platform, state } = await openAndClose(page)

    expect(platform.host.manager.handlerCount(state)).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    expect(platform.scheduler.pending).toBe(0)
    expect(platform.scrolling.watching).toBe(0)
    expect(platform.push.subscriptions).toEqual([])
    expect(platform.sockets.connections.filter(socket => !socket.isClosed).map(socket => socket.url)).toEqual([])
    expect([...listening].filter(([, count]) => count > 0).map(([at]) => at)).toEqual([])
  })
})
