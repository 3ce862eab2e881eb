import { reactive } from 'vue'

/**
 * When a list has come to its end: on an answer shorter than its page size (`short`), only on an empty answer
 * (`empty`), only on an answer that is not a list at all (`not-list`; an empty list leaves it open), or never
 * (`never`: only `finish()` ends it).
 */
export type PageEnd = 'short' | 'empty' | 'not-list' | 'never'

/**
 * How the offset moves on after an answer that leaves the list open: by one page size (`size`), or by the number of
 * items the answer held, so that it is the number of items shown (`items`).
 */
export type PageStep = 'size' | 'items'

/**
 * Offset paging: a list asks with the number of items already shown (0 reloads from the top) and ends by its
 * `PageEnd` rule.
 *
 * The load switch is locked while a page is on its way, before the first page has arrived, and at the end.
 */
export class OffsetPager {
  /** The offset the next page is asked with. */
  offset = 0
  state: 'waiting' | 'loading' | 'open' | 'ended' = 'waiting'
  /** Whether the page on its way (or the last one answered) is the first. */
  private first = true

  constructor(readonly pageSize: number, readonly end: PageEnd = 'short', readonly step: PageStep = 'size') {}

  /** The next page may be asked for. */
  get isOpen() {
    return this.state === 'open'
  }

  get isLoading() {
    return this.state === 'loading'
  }

  get isEnded() {
    return this.state === 'ended'
  }

  /** Locks the switch for the first page and answers its offset, 0. */
  loadFirst(): number {
    this.offset = 0
    this.first = true
    this.state = 'loading'
    return 0
  }

  /**
   * Locks the switch and answers the offset of the next page, or `undefined` when the switch is locked. `reopen` asks
   * on past the end too, from the offset the list ended at (a tab tapped again).
   */
  loadNext(reopen = false): number | undefined {
    if (this.state !== 'open' && !(reopen && this.state === 'ended'))
      return undefined
    this.first = false
    this.state = 'loading'
    return this.offset
  }

  /** A page of `count` items has arrived; `isList` tells whether the answer was a list at all. */
  accept(count: number, isList = true): void {
    if (this.hasEnded(count, isList)) {
      this.state = 'ended'
      return
    }
    const base = this.first ? 0 : this.offset
    this.offset = base + (this.step === 'size' ? this.pageSize : count)
    this.state = 'open'
  }

  /** Ends the list whatever its rule says (an answer that tells so itself). */
  finish(): void {
    this.state = 'ended'
  }

  /** The page on its way failed: the list may ask again (a failed first page waits to be asked afresh). */
  release(): void {
    if (this.state === 'loading')
      this.state = this.first ? 'waiting' : 'open'
  }

  private hasEnded(count: number, isList: boolean): boolean {
    switch (this.end) {
      case 'short': return count < this.pageSize
      case 'empty': return count === 0
      case 'not-list': return !isList
      case 'never': return false
    }
  }
}

/** A pager whose state the view can follow. */
export function createPager(pageSize: number, end: PageEnd = 'short', step: PageStep = 'size'): OffsetPager {
  return reactive(new OffsetPager(pageSize, end, step)) as OffsetPager
}
