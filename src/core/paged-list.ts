import type { ComputedRef, ShallowRef } from 'vue'
import type { Fields } from './form'
import type { PageEnd, PageStep } from './paging'
import type { Answer } from './request'
import { computed, shallowRef } from 'vue'
import { createPager } from './paging'
import { readList } from './read'
import { request } from './request'

export interface PagedListOptions<T> {
  /** The app API action that answers one page (`Home/Index/get_hot`). */
  action: string
  /**
   * The fields of a page besides its offset, asked afresh for every page, so that a changed keyword, sort or tab goes
   * with the next one. Gets the offset about to be asked (0 for the first page).
   */
  fields?: (offset: number) => Fields
  /** The field that carries the offset: `page`, `pages`, `count`, `cells`, ... */
  offsetField: string
  /** @default 6 */
  pageSize?: number
  /** @default 'short' */
  end?: PageEnd
  /** @default 'size' */
  step?: PageStep
  /** Reads one answer into its items. */
  read: (answer: Answer) => T[]
}

export interface ReloadOptions {
  /** Empties the list at once instead of when the first page answers. @default false */
  clear?: boolean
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
  /** Asks the next page unless the list is not open; answers whether it asked. */
  loadNext: () => boolean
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
  const { action, offsetField, read } = options
  const pager = createPager(options.pageSize ?? 6, options.end ?? 'short', options.step ?? 'size')
  const items = shallowRef<readonly T[]>([])
  // A reload makes every page asked before it stale: their answers and failures are dropped.
  let generation = 0

  /** Asks one page; answers whether it came and was taken. */
  function ask(offset: number, replace: boolean): Promise<boolean> {
    const asked = generation
    const fields = { ...options.fields?.(offset), [offsetField]: offset }
    return new Promise((settled) => {
      const onFail = () => {
        if (asked === generation)
          pager.release()
        settled(false)
      }
      void request(action, fields, { onFail }).then((answer) => {
        if (asked !== generation)
          return settled(false)
        const page = read(answer)
        items.value = replace ? page : [...items.value, ...page]
        pager.accept(page.length, isListAnswer(answer))
        settled(true)
      })
    })
  }

  function reload({ clear = false }: ReloadOptions = {}) {
    generation++
    if (clear)
      items.value = []
    return ask(pager.loadFirst(), true)
  }

  function loadNext(): boolean {
    const offset = pager.loadNext()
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
  }
}
