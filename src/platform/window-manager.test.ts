/*
 * Holds the window manager to its rules on reuse, stacking, closing, message delivery and loading
 * in place. `model()` builds a manager over a fake store and a surface that merely records, so a
 * test calls the manager and inspects the returned states, the recorded loads and the order in
 * which handlers ran. The fresh opener's cases install a fake platform instead, whose clock they
 * can advance through the opening delay. The order of openings matters throughout, because it
 * decides creation order, keys and which window is in front.
 */
import type { PageName, ScreenEntry } from '@/pages'
import type { WindowState } from './window-manager'
import { describe, expect, it, vi } from 'vitest'
import { useFreshOpener } from '@/core/open'
import { installPlatform } from '.'
import { createFakePlatform } from './fake'
import { FakeDialogs } from './fake/dialogs'
import { FakeHost } from './fake/host'
import { FakeStore } from './fake/store'
import { planned } from './registry'
import { WindowManager } from './window-manager'

/**
 * Resolves to an empty component. Under `model()` the loader is never run, since the surface there
 * ignores it.
 */
const screen: ScreenEntry = { load: async () => ({ default: {} }) }

/** A window model over a small registry; `detail` reads the hand-off key `goodiddet`, `later` is not built yet. */
function model() {
  const store = new FakeStore()
  const dialogs = new FakeDialogs()
  const loads: string[] = []
  const prefetched: string[] = []
  const manager = new WindowManager({
    registry: { list: screen, detail: { ...screen, reads: ['goodiddet'] }, other: screen, later: planned(['goodiddet']) },
    store,
    dialogs,
    surface: {
      // Records the window's id, not its page, so a page loaded in place into `other` is recorded
      // as `other`. Nothing here calls `markLoaded`: a window stays unloaded until a test marks
      // it.
      created: (state) => { loads.push(state.id) },
      prefetch: (name) => { prefetched.push(name) },
    },
  })
  // The cast lets tests use the small registry's names, and names it lacks, where a real page name
  // is required.
  const page = (name: string) => name as PageName
  return { manager, store, dialogs, loads, prefetched, page }
}

describe('prefetching', () => {
  it('asks for the code of the built pages only, in the order given, and opens nothing', () => {
    const { manager, loads, prefetched, page } = model()
    // `later` is declared but planned and `nowhere` is not declared at all; neither yields a
    // loader, so both are skipped without disturbing the order of the rest.
    manager.prefetch([page('detail'), page('later'), page('nowhere'), page('list')])
    expect(prefetched).toEqual(['detail', 'list'])
    expect(loads).toEqual([])
    expect(manager.windows).toEqual([])
  })
})

describe('opening by page name', () => {
  it('shows an open window again without reloading it', () => {
    const { manager, loads, page } = model()
    const first = manager.open(page('list'))!
    manager.open(page('other'))
    // Showing takes the next stacking number: `list` had 1 and `other` 2, so `list` now gets 3 and
    // comes to the front with no third load.
    const again = manager.open(page('list'))!
    expect(again).toBe(first)
    expect(loads).toEqual(['list', 'other'])
    expect(manager.current).toBe(first)
  })

  it('creates a fresh window when the extras differ', () => {
    const { manager, loads, page } = model()
    const first = manager.open(page('list'), { extras: { orderid: '1' } })!
    // Both openings address the id `list`, but `orderid` differs, so the first window is closed
    // before its replacement is created. Two windows showing different orders never stand under
    // this id.
    const second = manager.open(page('list'), { extras: { orderid: '2' } })!
    expect(second).not.toBe(first)
    expect(first.closed).toBe(true)
    expect(loads).toEqual(['list', 'list'])
    // Extras are compared by content, not by object identity, so an equal new object finds the
    // same window.
    expect(manager.open(page('list'), { extras: { orderid: '2' } })).toBe(second)
  })

  it('creates a fresh window when a hand-off key it read at start has changed', () => {
    const { manager, store, page } = model()
    store.set('goodiddet', '7')
    const first = manager.open(page('detail'))!
    expect(manager.open(page('detail'))).toBe(first)
    // The first window keeps the '7' it read when created. The store now says '8', so the
    // comparison at the next opening fails and the window is replaced, although page and extras
    // are the same.
    store.set('goodiddet', '8')
    const second = manager.open(page('detail'))!
    expect(second).not.toBe(first)
    expect(second.reads).toEqual({ goodiddet: '8' })
  })

  it('tells a window that an opening by name showed it again, and not when it was created afresh, kept hidden or closed', () => {
    const { manager, page } = model()
    const list = manager.open(page('list'), { extras: { ordersn: 'SH1' } })!
    const shownAgain = vi.fn()
    list.handle.onShownAgain(shownAgain)

    manager.open(page('other'))
    manager.open(page('list'), { extras: { ordersn: 'SH1' } })
    expect(shownAgain).toHaveBeenCalledTimes(1)
    // A hidden opening, a preload and a direct `show` on the handle each leave the count at 1: the
    // first two return the window without showing it, and the last shows it without running the
    // handlers.
    manager.open(page('list'), { extras: { ordersn: 'SH1' }, hidden: true })
    manager.preload(page('list'))
    list.handle.show()
    expect(shownAgain).toHaveBeenCalledTimes(1)

    // Other extras close the old window, which also drops its handlers. The reopening below
    // therefore shows `fresh` again without reaching `shownAgain`.
    const fresh = manager.open(page('list'), { extras: { ordersn: 'SH2' } })!
    expect(fresh).not.toBe(list)
    manager.open(page('list'), { extras: { ordersn: 'SH2' } })
    expect(shownAgain).toHaveBeenCalledTimes(1)
  })

  it('opens nothing for an unknown page name', () => {
    const { manager, loads, page } = model()
    expect(manager.open(page('no_such_page'))).toBeUndefined()
    // Plain objects inherit `toString`, so a bare property lookup in the registry would find
    // something here; an inherited name must count as unknown too.
    expect(manager.open(page('toString'))).toBeUndefined()
    expect(loads).toEqual([])
  })

  it('preloads hidden and leaves an open window alone', () => {
    const { manager, page } = model()
    const hidden = manager.preload(page('list'))!
    expect(hidden.shown).toBe(false)
    // Preloading returns an open top-level window as it stands: no second window, and no change to
    // whether it is shown.
    expect(manager.preload(page('list'))).toBe(hidden)
    manager.open(page('list'))
    expect(hidden.shown).toBe(true)
  })
})

describe('a page declared but not built yet', () => {
  const AREA = { top: 0, bottom: 51 }

  // Each entry is one way to open a page. `openFresh` returns a promise and the others a plain
  // value; awaiting the result in the test handles both.
  it.each<[string, (manager: WindowManager, page: PageName) => WindowState | undefined | Promise<WindowState | undefined>]>([
    ['by name', (manager, page) => manager.open(page)],
    ['created hidden', (manager, page) => manager.open(page, { hidden: true })],
    ['preloaded', (manager, page) => manager.preload(page)],
    ['as a child', (manager, page) => manager.openChild(manager.newest('list')!, page, { area: AREA })],
    ['fresh, under the waiting indicator', (manager, page) => manager.openFresh(page, { delayMs: 300 })],
  ])('opens nothing %s and puts no waiting indicator up', async (_, open) => {
    const { manager, dialogs, loads, page } = model()
    // Opened first because the child case needs a parent, and so that there is a front window
    // whose place must not change.
    manager.open(page('list'))
    expect(await open(manager, page('later'))).toBeUndefined()
    expect(loads).toEqual(['list'])
    expect(manager.newest('later')).toBeUndefined()
    expect(manager.current?.id).toBe('list')
    // The refusal comes before the indicator is put up, so it is not merely closed again: it never
    // showed.
    expect(dialogs.waitingShows).toBe(0)
  })

  it('leaves a fresh opener free for the next tap', async () => {
    const platform = createFakePlatform()
    // A host with its own registry, where `menu` is built and `later` is only planned. It shares
    // the platform's store and dialogs, so the indicator count below covers its openings.
    const host = new FakeHost({ registry: { menu: screen, later: planned() }, store: platform.store, dialogs: platform.dialogs })
    installPlatform({ ...platform, host })
    const { openFresh, isOpening } = useFreshOpener({ delayMs: 300 })

    expect(await openFresh('later' as PageName)).toBe(false)
    expect(isOpening.value).toBe(false)
    // Not awaited yet: the promise settles only after the clock has moved through the 300 ms, so
    // awaiting it here would hang the test.
    const next = openFresh('menu')
    await platform.clock.advance(300)
    expect(await next).toBe(true)
    expect(host.createdPages()).toEqual(['menu'])
    // The one showing belongs to `menu`; the refused `later` added none.
    expect(platform.dialogs.waitingShows).toBe(1)
  })
})

describe('fresh opening', () => {
  function opener() {
    const platform = createFakePlatform()
    installPlatform(platform)
    return { platform, ...useFreshOpener({ delayMs: 300 }) }
  }

  it('always creates a new window, shows it 300 ms after it has loaded, and ignores taps until then', async () => {
    const { platform, openFresh, isOpening } = opener()
    // An ordinary `menu` window comes first, to prove that a fresh opening does not reuse it. It
    // is `created[0]`, and the fresh one is `created[1]`.
    platform.host.open('menu')
    const first = openFresh('menu')
    // The second tap arrives while the first opening is pending. It gives false and creates
    // nothing, which is why two `menu` windows are counted below and not three.
    const second = openFresh('menu')
    expect(await second).toBe(false)
    expect(isOpening.value).toBe(true)
    expect(platform.dialogs.waiting).toBe('')

    // The delay runs from the moment the screen has loaded. At 299 ms the window exists but is
    // hidden; the last millisecond shows it, frees the opener and takes the indicator down.
    await platform.clock.advance(299)
    expect(platform.host.created.filter(state => state.id === 'menu')).toHaveLength(2)
    expect(platform.host.created[1]!.shown).toBe(false)

    await platform.clock.advance(1)
    expect(await first).toBe(true)
    expect(platform.host.created[1]!.shown).toBe(true)
    expect(platform.host.find('menu')).toBe(platform.host.created[1]!.handle)
    expect(isOpening.value).toBe(false)
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('frees the opener and closes the indicator when the page is unknown', async () => {
    const { platform, openFresh, isOpening } = opener()
    expect(await openFresh('no_such_page' as PageName)).toBe(false)
    expect(isOpening.value).toBe(false)
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('frees the opener when the window cannot load its screen', async () => {
    const { platform, openFresh, isOpening } = opener()
    // With automatic loading off the opening stays pending, so the failure reaches it before any
    // loaded signal does.
    platform.host.autoLoad = false
    const opening = openFresh('menu')
    await platform.flush()
    // A failed load closes the window, and the closing is what settles the pending opening: its
    // closed hook resolves it with no window and takes the indicator down.
    platform.host.manager.markFailed(platform.host.manager.newest('menu')!)
    expect(await opening).toBe(false)
    expect(isOpening.value).toBe(false)
    expect(platform.dialogs.waiting).toBeUndefined()
  })
})

describe('notices and page events', () => {
  it('reach only the open windows of each id, in the order of the ids', () => {
    const { manager, page } = model()
    const heard: string[] = []
    const list = manager.open(page('list'))!
    const other = manager.open(page('other'))!
    manager.onNotice(list, 'login', detail => heard.push(`list ${detail.login}`))
    manager.onNotice(other, 'login', detail => heard.push(`other ${detail.login}`))
    manager.onNotice(other, 'ck', () => heard.push('other ck'))

    // The ids decide the order, not the windows' age: `other` hears first although `list` was
    // opened earlier, and `detail`, having no window, is passed over.
    manager.notify('login', { login: '1' }, ['other', 'detail', 'list'])
    // Closing drops the window's handlers, so the second notice reaches `other` alone.
    manager.close(list)
    manager.notify('login', { login: '2' }, ['list', 'other'])

    expect(heard).toEqual(['other 1', 'list 1', 'other 2'])
  })

  it('reach every open window of an id, while a page event goes to the newest only', async () => {
    const { manager, page } = model()
    const heard: string[] = []
    const older = manager.open(page('list'))!
    // `openFresh` creates its window before it returns, so `newest('list')` is already the fresh
    // one when it is marked loaded. That starts the zero-delay timer that settles the opening.
    // Without the mark the wait would never end. The older window stays open, as `reuse` is not
    // set.
    const newer = (await Promise.all([manager.openFresh(page('list'), { delayMs: 0 }), (async () => manager.markLoaded(manager.newest('list')!))()]))[0]!
    for (const [name, state] of [['older', older], ['newer', newer]] as const) {
      manager.onNotice(state, 'load', () => heard.push(`notice ${name}`))
      manager.onEvent(state, 'refresh_order', () => heard.push(`event ${name}`))
    }
    manager.notify('load', {}, ['list'])
    // The notice above went to both windows in creation order; the event picks the last created
    // top-level window.
    manager.fire('list', 'refresh_order')
    expect(heard).toEqual(['notice older', 'notice newer', 'event newer'])
  })
})

describe('back button, children and closing', () => {
  it('closes the front window unless its screen has taken the button over', () => {
    const { manager, page } = model()
    const list = manager.open(page('list'))!
    const other = manager.open(page('other'))!
    // `other` is in front and has no handler, so it closes and `list` becomes the front window for
    // the steps below.
    manager.back()
    expect(other.closed).toBe(true)
    const handler = vi.fn()
    const stop = manager.onBack(list, handler)
    manager.back()
    expect(handler).toHaveBeenCalledOnce()
    expect(list.closed).toBe(false)
    // Unsubscribing gives the button its default effect back, so the next press closes `list`.
    stop()
    manager.back()
    expect(list.closed).toBe(true)
  })

  // Handlers are kept under the reactive state object, and `back` looks them up with the object it
  // reads from the window list. The two must still be the same object after `list` has been stored
  // as another window's opener or parent; otherwise the handler would be missed and `list` would
  // close.
  it.each(['opener', 'parent'] as const)('keeps the back button with a window that is the %s of another', (role) => {
    const { manager, page } = model()
    const list = manager.open(page('list'))!
    const handler = vi.fn()
    manager.onBack(list, handler)
    const other = role === 'opener' ? manager.open(page('other'), {}, list)! : manager.openChild(list, page('other'), { area: { top: 0, bottom: 51 } })!
    // As an opened window `other` stands in front and would take the button itself, so it has to
    // go first. A child is not among the top-level windows and leaves `list` in front.
    if (role === 'opener')
      manager.close(other)
    manager.back()
    expect(handler).toHaveBeenCalledOnce()
    expect(list.closed).toBe(false)
  })

  it('closes children with their parent and ends their subscriptions', () => {
    const { manager, page } = model()
    const parent = manager.open(page('list'))!
    const child = manager.openChild(parent, page('other'), { area: { top: 0, bottom: 51 } })!
    const heard = vi.fn()
    manager.onNotice(child, 'login', heard)
    // Closing works down through the children and takes each out of the manager's lists, so the
    // notice that follows finds no window of that id.
    manager.close(parent)
    manager.notify('login', {}, ['other'])
    expect(child.closed).toBe(true)
    expect(heard).not.toHaveBeenCalled()
    expect(manager.newest('other')).toBeUndefined()
  })
})

describe('a parent with child windows beside top-level windows of the same ids', () => {
  const AREA = { top: 0, bottom: 51 }

  /** A container (`list`) whose child `other` is hidden, as a tab container holds its tabs. */
  function container() {
    const setup = model()
    const parent = setup.manager.open(setup.page('list'))!
    const child = setup.manager.openChild(parent, setup.page('other'), { area: AREA, hidden: true })!
    return { ...setup, parent, child }
  }

  it('opens a top-level window by page name and never shows the hidden child', () => {
    const { manager, page, child, loads } = container()
    // The hidden child has the id `other` as well, but it is listed under its parent and not among
    // the top-level windows, so the opening finds nothing to reuse and creates a window.
    const opened = manager.open(page('other'))!
    expect(opened).not.toBe(child)
    expect(opened.parent).toBeUndefined()
    expect(child.shown).toBe(false)
    expect(manager.current).toBe(opened)
    expect(manager.open(page('other'))).toBe(opened)
    // One load each for the container, its child and the top-level window; opening `other` a
    // second time adds none.
    expect(loads).toEqual(['list', 'other', 'other'])
  })

  it('preloads and finds top-level windows only', () => {
    const { manager, page, child } = container()
    expect(manager.topLevel('other')).toBeUndefined()
    const preloaded = manager.preload(page('other'))!
    expect(preloaded).not.toBe(child)
    expect(manager.topLevel('other')).toBe(preloaded)
    // `newest` searches child windows too. It gives the preloaded window here because that one was
    // created after the child.
    expect(manager.newest('other')).toBe(preloaded)
  })

  it('sends a notice to the child and the top-level window of the id, and a page event to the top-level one', () => {
    const { manager, page, child } = container()
    const alone = manager.open(page('other'))!
    const heard: string[] = []
    for (const [name, state] of [['child', child], ['alone', alone]] as const) {
      manager.onNotice(state, 'login', () => heard.push(`notice ${name}`))
      manager.onEvent(state, 'load', () => heard.push(`event ${name}`))
    }
    manager.notify('login', { login: '1' }, ['other'])
    manager.fire('other', 'load')
    manager.close(alone)
    // With the top-level window gone the event reaches nobody: the child is no fallback, so `event
    // alone` is heard once.
    manager.fire('other', 'load')
    expect(heard).toEqual(['notice child', 'notice alone', 'event alone'])
  })
})

describe('loading a screen in place', () => {
  it('keeps the window\'s id, place, opener and shown state, gives the new screen its own extras, and plays no showing', () => {
    const { manager, loads, page } = model()
    const list = manager.open(page('list'))!
    const shop = manager.open(page('other'), { extras: { shop: '1' } }, list)!
    const above = manager.open(page('detail'))!
    // Kept to compare with afterwards. A changed serial number would make the view play the
    // showing again.
    const showing = shop.showing

    const tab = manager.loadInPlace(shop, page('list'), { extras: { tab: '2' } })!
    expect(shop.closed).toBe(true)
    expect(tab).toMatchObject({ id: 'other', page: 'list', extras: { tab: '2' }, opener: list, shown: true, z: shop.z, layerKey: shop.layerKey, showing })
    // Keys were given out as 1, 2 and 3 for `list`, `shop` and `above`. The new screen takes 4 as
    // its own key but keeps layer key 2, so it is a new screen drawn in the old place.
    expect(tab.key).not.toBe(shop.key)
    // The new state goes in at the old one's index before the old one is closed, so the order
    // holds. It also keeps stacking number 2, below the 3 of `above`, which therefore stays in
    // front.
    expect(manager.windows).toEqual([list, tab, above])
    expect(manager.current).toBe(above)
    expect(manager.topLevel('other')).toBe(tab)
    expect(loads).toEqual(['list', 'other', 'detail', 'other'])
  })

  it('ends the old screen\'s subscriptions and children; the new one hears what is sent to the id', () => {
    const { manager, page } = model()
    const shop = manager.open(page('other'))!
    const child = manager.openChild(shop, page('list'), { area: { top: 0, bottom: 51 } })!
    const heard: string[] = []
    manager.onNotice(shop, 'shops', () => heard.push('old notice'))
    manager.onEvent(shop, 'gohome', () => heard.push('old event'))
    manager.onBack(shop, () => heard.push('old back'))

    const tab = manager.loadInPlace(shop, page('detail'))!
    manager.onNotice(tab, 'shops', () => heard.push('new notice'))
    manager.notify('shops', { name: 1 }, ['other'])
    // The new screen registered neither an event nor a back handler and inherits none, so this
    // event is heard by nobody and the back press below closes the window.
    manager.fire('other', 'gohome')
    manager.back()
    expect(heard).toEqual(['new notice'])
    expect(child.closed).toBe(true)
    expect(tab.closed).toBe(true)
  })

  it('loads in place within a parent, in the child\'s area', () => {
    const { manager, page } = model()
    const parent = manager.open(page('list'))!
    const first = manager.openChild(parent, page('other'), { area: { top: 0, bottom: 51 } })!
    // An id of its own tells this sibling from `first`, which takes its id from the page. It
    // stands second, so the check below shows that the replacement went into the first slot and
    // not to the end.
    const second = manager.openChild(parent, page('other'), { id: 'second', area: { top: 0, bottom: 51 } })!
    const replaced = manager.loadInPlace(first, page('detail'))!
    expect(parent.children).toEqual([replaced, second])
    expect(replaced).toMatchObject({ parent, area: { top: 0, bottom: 51 }, id: 'other' })
  })

  it('reads the new page\'s hand-off keys, and an opening by the page\'s name replaces a window holding another page', () => {
    const { manager, store, page } = model()
    store.set('goodiddet', '7')
    const front = manager.open(page('detail'))!
    const tab = manager.loadInPlace(front, page('list'))!
    // The window's id has been `detail` throughout while its page changed to `list` and back.
    // Page, extras and hand-off values match again, so the opening by name reuses it.
    const back = manager.loadInPlace(tab, page('detail'))!
    expect(back.reads).toEqual({ goodiddet: '7' })
    expect(manager.open(page('detail'))).toBe(back)

    // Now the id `detail` holds the page `list`. An opening by name finds the window by id, sees
    // another page in it, closes it and creates a proper `detail`.
    const again = manager.loadInPlace(back, page('list'), { extras: {} })!
    const reopened = manager.open(page('detail'))!
    expect(again.closed).toBe(true)
    expect(reopened).toMatchObject({ id: 'detail', page: 'detail' })
  })

  it('loads nothing for a page not built yet, and leaves the screen as it was', () => {
    const { manager, loads, page } = model()
    const shop = manager.open(page('other'))!
    // Whether the page can be opened is settled before anything is closed; in the other order a
    // refusal would cost the user the screen already there.
    expect(manager.loadInPlace(shop, page('later'))).toBeUndefined()
    expect(manager.loadInPlace(shop, page('no_such_page'))).toBeUndefined()
    expect(shop.closed).toBe(false)
    expect(loads).toEqual(['other'])
  })
})
