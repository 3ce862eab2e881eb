import type { Component } from 'vue'
import type {
  Animation,
  ChildOptions,
  Dialogs,
  Extras,
  FreshOpenOptions,
  NoticeDetail,
  OpenOptions,
  ShowOptions,
  Store,
  Unsubscribe,
  WindowHandle,
} from './types'
import type { Registry, ScreenLoader } from './registry'
import type { NoticeName, PageEventName } from '@/core/notices'
import type { PageName } from '@/pages'
import { markRaw, reactive } from 'vue'
import { builtEntry } from './registry'

/** What the manager knows of one window; the web view renders it, the fake records it. */
export interface WindowState {
  /** Its own for the life of the app: no two screens share it. */
  readonly key: number
  /** The key of the place that draws it; a screen loaded in place takes over the key of the one it replaces. */
  readonly layerKey: number
  readonly id: string
  readonly page: PageName
  readonly extras: Extras
  /** The hand-off keys the page reads at start, as they stood when the window was created. */
  readonly reads: Readonly<Record<string, string>>
  readonly opener: WindowState | undefined
  readonly parent: WindowState | undefined
  readonly area: { top: number, bottom: number } | undefined
  readonly children: WindowState[]
  shown: boolean
  loaded: boolean
  closed: boolean
  /** Stacking order among siblings; the highest shown one is in front. */
  z: number
  /** The last showing, for the view to animate; `serial` changes with every showing. */
  showing: { animation: Animation, durationMs: number, serial: number } | undefined
  /** The screen, once its code has arrived. */
  component: Component | undefined
  readonly handle: WindowHandle
}

type Handler = (detail: NoticeDetail) => void

interface Hooks {
  back: Array<() => void>
  notices: Map<NoticeName, Set<Handler>>
  events: Map<PageEventName, Set<Handler>>
  shownAgain: Array<() => void>
  loaded: Array<() => void>
  closed: Array<() => void>
}

/** How windows get their screens: the web view loads and renders them, the fake only records them. */
export interface Surface {
  /** A window was created: bring its screen up with `load`, then call `markLoaded` (or `markFailed`). */
  created: (state: WindowState, load: ScreenLoader) => void
  /** A screen's code is wanted ahead of its first opening: fetch it with `load` when there is time. */
  prefetch?: (page: PageName, load: ScreenLoader) => void
}

export interface WindowManagerOptions {
  registry: Registry
  store: Store
  dialogs: Dialogs
  surface: Surface
}

export const DEFAULT_SHOW_MS = 200

function sameExtras(a: Extras, b: Extras): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every(key => Object.hasOwn(b, key) && String(a[key]) === String(b[key]))
}

/**
 * The window model: windows by page name, fresh openings, hidden creation, children, back handling, notices and
 * page events. One instance serves the whole app; the web host draws what it holds.
 */
export class WindowManager {
  /** Top-level windows in creation order. */
  readonly windows: WindowState[] = reactive([])
  private readonly all: WindowState[] = []
  private readonly hooks = new WeakMap<WindowState, Hooks>()
  private nextKey = 1
  private nextZ = 1
  private nextShow = 1

  constructor(private readonly options: WindowManagerOptions) {}

  /** The state behind a handle this manager gave out. */
  stateOf(handle: WindowHandle): WindowState | undefined {
    return handle instanceof Handle && handle.manager === this ? handle.state : undefined
  }

  /**
   * Whether a page can be opened: it is declared and its screen is built. A planned page is refused as an unknown
   * name is: nothing is created, no waiting indicator shows, and the opener is free again at once.
   */
  canOpen(page: string): boolean {
    return !!builtEntry(this.options.registry, page)
  }

  /** The loader of a page's screen; nothing for a planned page or an unknown name. */
  screenOf(page: string): ScreenLoader | undefined {
    return builtEntry(this.options.registry, page)?.load
  }

  open(page: PageName, options: OpenOptions = {}, opener?: WindowState): WindowState | undefined {
    if (!this.canOpen(page))
      return undefined
    const id = options.id ?? page
    const extras = options.extras ?? {}
    const existing = this.topLevel(id)
    if (existing) {
      // A window that now holds another page (one loaded in place) is not the screen asked for.
      if (existing.page === page && sameExtras(existing.extras, extras) && this.readsUnchanged(existing)) {
        if (!options.hidden) {
          this.show(existing, options)
          for (const run of [...this.hooksOf(existing).shownAgain])
            run()
        }
        return existing
      }
      // A screen never acts on other goods, orders or shops than it was asked for: replace the stale copy.
      this.close(existing)
    }
    return this.create(page, { ...options, id, extras }, opener, undefined)
  }

  openFresh(page: PageName, options: FreshOpenOptions, opener?: WindowState): Promise<WindowState | undefined> {
    if (!this.canOpen(page))
      return Promise.resolve(undefined)
    const existing = options.reuse ? this.topLevel(options.id ?? page) : undefined
    if (existing) {
      if (existing.page === page && sameExtras(existing.extras, options.extras ?? {}) && this.readsUnchanged(existing)) {
        this.show(existing, options)
        for (const run of [...this.hooksOf(existing).shownAgain])
          run()
        return Promise.resolve(existing)
      }
      this.close(existing)
    }
    const waiting = options.waiting ?? true
    const dialogs = this.options.dialogs
    if (waiting)
      dialogs.showWaiting()
    const state = this.create(page, { ...options, hidden: true }, opener, undefined)
    return new Promise((resolve) => {
      let settled = false
      const finish = (result: WindowState | undefined) => {
        if (settled)
          return
        settled = true
        if (waiting)
          dialogs.closeWaiting()
        resolve(result)
      }
      const hooks = this.hooksOf(state)
      hooks.closed.push(() => finish(undefined))
      hooks.loaded.push(() => {
        setTimeout(() => {
          if (state.closed)
            return finish(undefined)
          this.show(state, options)
          finish(state)
        }, options.delayMs)
      })
    })
  }

  preload(page: PageName, options: Omit<OpenOptions, 'hidden'> = {}, opener?: WindowState): WindowState | undefined {
    if (!this.canOpen(page))
      return undefined
    return this.topLevel(options.id ?? page) ?? this.create(page, { ...options, hidden: true }, opener, undefined)
  }

  /** Asks the surface to fetch the code of the built pages among `pages`, in their order. */
  prefetch(pages: readonly PageName[]): void {
    for (const page of pages) {
      const load = this.screenOf(page)
      if (load)
        this.options.surface.prefetch?.(page, load)
    }
  }

  openChild(parent: WindowState, page: PageName, options: ChildOptions): WindowState | undefined {
    if (!this.canOpen(page) || parent.closed)
      return undefined
    return this.create(page, { id: options.id, extras: options.extras, hidden: options.hidden }, parent, parent, options.area)
  }

  /**
   * Loads another page's screen in a window in place of the one it holds. The window keeps its id, its place among
   * its siblings, its parent and area, its opener and whether it is shown, without a new showing; the new screen
   * gets the extras given and reads its hand-off keys afresh. The old screen goes as a closed window goes, with its
   * children and every subscription. A page not built yet loads nothing and the old screen stays.
   */
  loadInPlace(state: WindowState, page: PageName, options: { extras?: Extras } = {}): WindowState | undefined {
    if (!this.canOpen(page) || state.closed)
      return undefined
    const next = this.create(page, { id: state.id, extras: options.extras, hidden: true }, state.opener, state.parent, state.area, state)
    this.close(state)
    return next
  }

  /** The newest open window of an id, a child window too. */
  newest(id: string): WindowState | undefined {
    return this.all.findLast(state => state.id === id && !state.closed)
  }

  /**
   * The newest open top-level window of an id: what openings by page name, `find` and page events address. A child
   * window is shown and hidden by its parent only, so a stand-alone window of the same id is never mistaken for it.
   */
  topLevel(id: string): WindowState | undefined {
    return this.windows.findLast(state => state.id === id && !state.closed)
  }

  /** The shown top-level window in front. */
  get current(): WindowState | undefined {
    let front: WindowState | undefined
    for (const state of this.windows) {
      if (state.shown && !state.closed && (!front || state.z > front.z))
        front = state
    }
    return front
  }

  show(state: WindowState, options: ShowOptions = {}): void {
    if (state.closed)
      return
    state.z = this.nextZ++
    state.shown = true
    state.showing = { animation: options.animation ?? 'none', durationMs: options.durationMs ?? DEFAULT_SHOW_MS, serial: this.nextShow++ }
  }

  hide(state: WindowState): void {
    state.shown = false
  }

  close(state: WindowState): void {
    if (state.closed)
      return
    state.closed = true
    for (const child of [...state.children])
      this.close(child)
    const list = state.parent ? state.parent.children : this.windows
    const at = list.indexOf(state)
    if (at >= 0)
      list.splice(at, 1)
    this.all.splice(this.all.indexOf(state), 1)
    const hooks = this.hooksOf(state)
    const closed = hooks.closed.splice(0)
    hooks.back.length = 0
    hooks.notices.clear()
    hooks.events.clear()
    hooks.shownAgain.length = 0
    hooks.loaded.length = 0
    for (const run of closed)
      run()
  }

  /** Runs `run` when the window closes (at once when it is closed already). */
  whenClosed(state: WindowState, run: () => void): void {
    if (state.closed)
      run()
    else
      this.hooksOf(state).closed.push(run)
  }

  /** The screen's start routine has run. */
  markLoaded(state: WindowState): void {
    if (state.loaded || state.closed)
      return
    state.loaded = true
    for (const run of this.hooksOf(state).loaded.splice(0))
      run()
  }

  /** The screen could not be brought up (its code failed to load): the window goes, and its opener is free again. */
  markFailed(state: WindowState): void {
    this.close(state)
  }

  notify(name: NoticeName, detail: NoticeDetail, ids: readonly string[]): void {
    for (const id of ids) {
      for (const state of this.all.filter(each => each.id === id && !each.closed)) {
        for (const handler of [...(this.hooksOf(state).notices.get(name) ?? [])])
          handler(detail)
      }
    }
  }

  fire(id: string, name: PageEventName, detail: NoticeDetail = {}): void {
    const state = this.topLevel(id)
    if (!state)
      return
    for (const handler of [...(this.hooksOf(state).events.get(name) ?? [])])
      handler(detail)
  }

  /** The back button: the front window's own handler, else a shown child's, else it closes. */
  back(): void {
    const front = this.current
    if (!front)
      return
    const handler = this.hooksOf(front).back.at(-1)
      ?? front.children.filter(child => child.shown).map(child => this.hooksOf(child).back.at(-1)).find(Boolean)
    if (handler)
      handler()
    else
      this.close(front)
  }

  /** How many back, notice and page-event handlers a window holds; none once it has closed. */
  handlerCount(state: WindowState): number {
    const hooks = this.hooksOf(state)
    const sizes = (map: Map<unknown, Set<Handler>>) => [...map.values()].reduce((sum, set) => sum + set.size, 0)
    return hooks.back.length + sizes(hooks.notices) + sizes(hooks.events)
  }

  onBack(state: WindowState, handler: () => void): Unsubscribe {
    return this.subscribeList(state, this.hooksOf(state).back, handler)
  }

  onShownAgain(state: WindowState, handler: () => void): Unsubscribe {
    return this.subscribeList(state, this.hooksOf(state).shownAgain, handler)
  }

  onNotice(state: WindowState, name: NoticeName, handler: Handler): Unsubscribe {
    return this.subscribeMap(state, this.hooksOf(state).notices, name, handler)
  }

  onEvent(state: WindowState, name: PageEventName, handler: Handler): Unsubscribe {
    return this.subscribeMap(state, this.hooksOf(state).events, name, handler)
  }

  private subscribeList(state: WindowState, list: Array<() => void>, handler: () => void): Unsubscribe {
    if (state.closed)
      return () => {}
    list.push(handler)
    return () => {
      const at = list.indexOf(handler)
      if (at >= 0)
        list.splice(at, 1)
    }
  }

  private subscribeMap<Name>(state: WindowState, map: Map<Name, Set<Handler>>, name: Name, handler: Handler): Unsubscribe {
    if (state.closed)
      return () => {}
    let set = map.get(name)
    if (!set)
      map.set(name, set = new Set())
    set.add(handler)
    return () => set.delete(handler)
  }

  private readsUnchanged(state: WindowState): boolean {
    return Object.entries(state.reads).every(([key, value]) => this.options.store.get(key as never) === value)
  }

  private hooksOf(state: WindowState): Hooks {
    let hooks = this.hooks.get(state)
    if (!hooks)
      this.hooks.set(state, hooks = { back: [], notices: new Map(), events: new Map(), shownAgain: [], loaded: [], closed: [] })
    return hooks
  }

  private create(
    page: PageName,
    options: OpenOptions,
    opener: WindowState | undefined,
    parent: WindowState | undefined,
    area?: { top: number, bottom: number },
    replacing?: WindowState,
  ): WindowState {
    const entry = builtEntry(this.options.registry, page)!
    const reads: Record<string, string> = {}
    for (const key of entry.reads ?? [])
      reads[key] = this.options.store.get(key)
    const key = this.nextKey++
    const state = reactive({
      key,
      layerKey: replacing?.layerKey ?? key,
      id: options.id ?? page,
      page,
      extras: Object.freeze({ ...options.extras }),
      reads: Object.freeze(reads),
      // Kept as the reactive states they are: marking them raw would mark the opener itself, and then the window
      // lists would hand out its raw object, which its hooks (back button, notices) are not kept under.
      opener,
      parent,
      area,
      children: [],
      shown: replacing?.shown ?? false,
      loaded: false,
      closed: false,
      z: replacing?.z ?? 0,
      // Taken over as it is, so the place does not play its showing again.
      showing: replacing?.showing,
      component: undefined,
      handle: undefined as unknown as WindowHandle,
    }) as WindowState
    ;(state as { handle: WindowHandle }).handle = markRaw(new Handle(this, state))
    this.all.push(state)
    const siblings = parent ? parent.children : this.windows
    if (replacing)
      siblings.splice(siblings.indexOf(replacing), 0, state)
    else
      siblings.push(state)
    if (!options.hidden)
      this.show(state, options)
    this.options.surface.created(state, entry.load)
    return state
  }
}

/** The face of a window that screens hold. */
class Handle implements WindowHandle {
  constructor(readonly manager: WindowManager, readonly state: WindowState) {}

  get id() {
    return this.state.id
  }

  get page() {
    return this.state.page
  }

  get extras() {
    return this.state.extras
  }

  get opener() {
    return this.state.opener?.handle
  }

  get parent() {
    return this.state.parent?.handle
  }

  get isShown() {
    return this.state.shown && !this.state.closed
  }

  get isClosed() {
    return this.state.closed
  }

  get children() {
    return this.state.children.map(child => child.handle)
  }

  show(options?: ShowOptions) {
    this.manager.show(this.state, options)
  }

  hide() {
    this.manager.hide(this.state)
  }

  close() {
    this.manager.close(this.state)
  }

  onBack(handler: () => void) {
    return this.manager.onBack(this.state, handler)
  }

  onNotice(name: NoticeName, handler: Handler) {
    return this.manager.onNotice(this.state, name, handler)
  }

  onEvent(name: PageEventName, handler: Handler) {
    return this.manager.onEvent(this.state, name, handler)
  }

  onShownAgain(handler: () => void) {
    return this.manager.onShownAgain(this.state, handler)
  }

  openChild(page: PageName, options: ChildOptions) {
    return this.manager.openChild(this.state, page, options)?.handle
  }

  loadInPlace(page: PageName, options?: { extras?: Extras }) {
    return this.manager.loadInPlace(this.state, page, options)?.handle
  }
}
