import type { ComputedRef, ShallowRef } from 'vue'
import type { Fields } from './form'
import type { PageEnd, PageStep } from './paging'
import type { Answer, RequestOptions } from './request'
import { computed, shallowRef } from 'vue'
import { createPager } from './paging'
import { readList } from './read'
import { request } from './request'
import type { TimerId } from './timers'
import { useTimers } from './timers'

interface PagedListCommon<T> {
  /** @default 6 */
  pageSize?: number
  /**
   * The list's end rule, or a test of each answer for the lists whose answer tells when there is no more (the
   * withdrawal records' `total` 0); such a list ends only by its test.
   * @default 'short'
   */
  end?: PageEnd | ((answer: Answer) => boolean)
  /** @default 'size' */
  step?: PageStep
  /** Reads one answer into its items. */
  read: (answer: Answer) => T[]
  /**
   * Time between asking for a page and sending its request (the pull pause of the distribution lists); the list counts as
   * loading meanwhile, and a reload drops a page still waiting. @default 0
   */
  pauseMs?: number
  /** Whether the first page (a reload) waits the pause too; when not, only the next pages do. @default true */
  pauseFirst?: boolean
  /**
   * Time a page that has answered keeps the list loading (the points shop's pulls end 1500 ms after their answer):
   * its items show at once, the end or the next page only then, and a reload's promise settles then. A list whose end
   * stays in view asks on at the member's next scroll. @default 0
   */
  holdMs?: number
}

/** Pages of an app API action. */
interface ActionPages {
  /** The app API action that answers one page (`Home/Index/get_hot`). */
  action: string
  /**
   * The fields of a page besides its offset, asked afresh for every page, so that a changed keyword, sort or tab goes
   * with the next one. Gets the offset about to be asked (0 for the first page).
   */
  fields?: (offset: number) => Fields
  /** The field that carries the offset: `page`, `pages`, `count`, `cells`, ... */
  offsetField: string
  ask?: never
}

/** Pages asked another way (a web-mall route), settling only on success as `request` does. */
interface AskedPages {
  /** Sends the request of the page at `offset`; `options` carries the list's `onFail`. */
  ask: (offset: number, options: RequestOptions) => Promise<Answer>
  action?: never
  fields?: never
  offsetField?: never
}

/** A list of an app API action's pages. */
export type ActionPagedListOptions<T> = PagedListCommon<T> & ActionPages

export type PagedListOptions<T> = ActionPagedListOptions<T> | (PagedListCommon<T> & AskedPages)

export interface ReloadOptions {
  /** Empties the list at once instead of when the first page answers. @default false */
  clear?: boolean
  /** Waits this long before asking, in place of the list's own pause; the list counts as loading meanwhile. */
  pauseMs?: number
}

export interface LoadNextOptions {
  /** Asks on after the end too, from the offset the list ended at (a tab tapped again). @default false */
  reopen?: boolean
}

export interface SearchOptions {
  /** Runs when the search's page comes empty. */
  onNone?: () => void
}

/** A list paged by offset, as `usePagedList` makes it and `ui/PagedList.vue` shows it. */
export interface PagedListHandle<T> {
  /** The items shown, in the order their pages came. */
  readonly items: Readonly<ShallowRef<readonly T[]>>
  /** A page is on its way. */
  readonly isLoading: ComputedRef<boolean>
  /** The list has come to its end: no further page is asked. */
  readonly isEnded: ComputedRef<boolean>
  /** A next page may be asked: the first page has arrived, none is on its way and the end is not reached. */
  readonly isOpen: ComputedRef<boolean>
  /**
   * Asks the first page (offset 0); its answer replaces the items. A page still on its way is forgotten. Answers, once
   * that page is settled, whether it came: false when it failed or a later reload took its place.
   */
  reload: (options?: ReloadOptions) => Promise<boolean>
  /** Asks the next page unless the list is not open (or, with `reopen`, ended); answers whether it asked. */
  loadNext: (options?: LoadNextOptions) => boolean
  /**
   * Asks a first page with `fields` over the list's own (an action's list), which the list takes only when it brings
   * items: they replace the items shown, the next pages carry `fields` too, and every page asked before is dropped.
   * An empty page (`onNone` then runs) or a failure leaves the list as it was, its pages on their way too; of two
   * searches, only the later can be taken. A reload drops a search on its way and the search's fields. Answers whether
   * it was taken.
   */
  search: (fields: Fields, options?: SearchOptions) => Promise<boolean>
}

/** An answer counts as a list when it is one, or a record of numbered entries as PHP sends some lists. */
function isListAnswer(answer: Answer): boolean {
  return Array.isArray(answer) || readList(answer).length > 0
}

/**
 * A list paged by offset over `request`: one page on its way at a time, the end found by the list's own rule, and a
 * failed page releasing the list so that the next scroll asks it again (a failed first page waits for `reload`).
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedListHandle<T> {
  const { read, end = 'short', pauseMs = 0, pauseFirst = true, holdMs = 0 } = options
  const pager = createPager(options.pageSize ?? 6, typeof end === 'function' ? 'never' : end, options.step ?? 'size')
  const items = shallowRef<readonly T[]>([])
  const timers = useTimers()
  // A reload makes every page asked before it stale: their answers and failures are dropped.
  let generation = 0
  // A page waiting out its pause, which a reload drops before it is asked.
  let paused: { timer: TimerId, settled: (taken: boolean) => void } | undefined
  // The fields of the search the list shows, which its next pages carry; only the newest search may be taken.
  let searchFields: Fields = {}
  let searches = 0

  function post(offset: number, requestOptions: RequestOptions, extra = searchFields): Promise<Answer> {
    if (options.ask)
      return options.ask(offset, requestOptions)
    return request(options.action, { ...options.fields?.(offset), ...extra, [options.offsetField]: offset }, requestOptions)
  }

  /** Shows a page that has answered; the end or the next page comes after the hold. */
  function show(answer: Answer, page: T[], replace: boolean, settled: (taken: boolean) => void) {
    const asked = generation
    // An empty page changes nothing shown, so a list that stays open is not asked again at once for it.
    if (replace || page.length > 0)
      items.value = replace ? page : [...items.value, ...page]
    const take = () => {
      if (asked !== generation)
        return settled(false)
      pager.accept(page.length, isListAnswer(answer))
      if (typeof end === 'function' && end(answer))
        pager.finish()
      settled(true)
    }
    if (holdMs > 0)
      timers.after(holdMs, take)
    else
      take()
  }

  function send(offset: number, replace: boolean, settled: (taken: boolean) => void) {
    const asked = generation
    const onFail = () => {
      if (asked === generation)
        pager.release()
      settled(false)
    }
    void post(offset, { onFail }).then((answer) => {
      if (asked !== generation)
        return settled(false)
      show(answer, read(answer), replace, settled)
    })
  }

  /** Asks one page, after the pause when there is one; answers whether it came and was taken. */
  function ask(offset: number, replace: boolean, pause = replace && !pauseFirst ? 0 : pauseMs): Promise<boolean> {
    return new Promise((settled) => {
      if (pause <= 0)
        return send(offset, replace, settled)
      const timer = timers.after(pause, () => {
        paused = undefined
        send(offset, replace, settled)
      })
      paused = { timer, settled }
    })
  }

  /** Makes every page asked so far stale, the one waiting out its pause too. */
  function dropPages() {
    generation++
    if (paused) {
      timers.cancel(paused.timer)
      paused.settled(false)
      paused = undefined
    }
  }

  function reload({ clear = false, pauseMs: pause }: ReloadOptions = {}) {
    dropPages()
    searches++
    searchFields = {}
    if (clear)
      items.value = []
    return ask(pager.loadFirst(), true, pause)
  }

  function search(fields: Fields, { onNone }: SearchOptions = {}): Promise<boolean> {
    const mine = ++searches
    return new Promise((settled) => {
      void post(0, { onFail: () => settled(false) }, fields).then((answer) => {
        if (mine !== searches)
          return settled(false)
        const page = read(answer)
        if (page.length === 0) {
          onNone?.()
          return settled(false)
        }
        dropPages()
        searchFields = fields
        pager.loadFirst()
        show(answer, page, true, settled)
      })
    })
  }

  function loadNext({ reopen = false }: LoadNextOptions = {}): boolean {
    const offset = pager.loadNext(reopen)
    if (offset === undefined)
      return false
    void ask(offset, false)
    return true
  }

  return {
    items,
    isLoading: computed(() => pager.isLoading),
    isEnded: computed(() => pager.isEnded),
    isOpen: computed(() => pager.isOpen),
    reload,
    loadNext,
    search,
  }
}
