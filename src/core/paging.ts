import { reactive } from 'vue'

/** When a list has come to its end. */
export type PageEnd = 'short' | 'empty'

/**
 * Offset paging: a list asks with the number of items already shown (0 reloads from the top) and ends when an
 * answer is shorter than its page size (`short`), or only when an answer is empty (`empty`).
 *
 * The load switch is locked while a page is on its way, before the first page has arrived, and at the end.
 * After a full page the next offset moves on by one page size.
 */
export class OffsetPager {
  /** The offset the next page is asked with. */
  offset = 0
  state: 'waiting' | 'loading' | 'open' | 'ended' = 'waiting'
  /** Whether the page on its way (or the last one answered) is the first. */
  private first = true

  constructor(readonly pageSize: number, readonly end: PageEnd = 'short') {}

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

  /** Locks the switch and answers the offset of the next page, or `undefined` when the switch is locked. */
  loadNext(): number | undefined {
    if (this.state !== 'open')
      return undefined
    this.first = false
    this.state = 'loading'
    return this.offset
  }

  /** A page of `count` items has arrived. */
  accept(count: number): void {
    if (this.end === 'short' ? count < this.pageSize : count === 0) {
      this.state = 'ended'
      return
    }
    this.offset = this.first ? this.pageSize : this.offset + this.pageSize
    this.state = 'open'
  }

  /** The page on its way failed: the list may ask again (a failed first page waits to be asked afresh). */
  release(): void {
    if (this.state === 'loading')
      this.state = this.first ? 'waiting' : 'open'
  }
}

/** A pager whose state the view can follow. */
export function createPager(pageSize: number, end: PageEnd = 'short'): OffsetPager {
  return reactive(new OffsetPager(pageSize, end)) as OffsetPager
}
