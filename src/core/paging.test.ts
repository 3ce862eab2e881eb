/*
 * Drives `OffsetPager` by hand, with neither a view nor a server: a case asks for a page, reports
 * its outcome through `accept` or `release`, and reads the lock from what `loadNext` answers, an
 * offset or `undefined`.
 */
import { describe, expect, it } from 'vitest'
import { OffsetPager } from './paging'

describe('OffsetPager', () => {
  it('is locked until its first page has arrived', () => {
    const pager = new OffsetPager(8)
    expect(pager.loadNext()).toBeUndefined()
    expect(pager.loadFirst()).toBe(0)
    expect(pager.loadNext()).toBeUndefined()
  })

  it('keeps the list open after a full page and asks on from one page size further', () => {
    const pager = new OffsetPager(8)
    pager.loadFirst()
    pager.accept(8)
    expect(pager.loadNext()).toBe(8)
    // Ten items are more than the page size of 8, yet the default step adds the page size and not
    // the count: 8 + 8 = 16.
    pager.accept(10)
    expect(pager.loadNext()).toBe(16)
    pager.accept(0)
    expect(pager.isEnded).toBe(true)
    expect(pager.loadNext()).toBeUndefined()
  })

  it('ends at once on a short first page', () => {
    const pager = new OffsetPager(8)
    pager.loadFirst()
    pager.accept(7)
    expect(pager.isEnded).toBe(true)
    expect(pager.loadNext()).toBeUndefined()
  })

  it('lets a failed page be asked again', () => {
    const pager = new OffsetPager(8)
    pager.loadFirst()
    pager.accept(8)
    pager.loadNext()
    pager.release()
    expect(pager.loadNext()).toBe(8)
  })

  it('after a failed first page waits to be asked afresh', () => {
    const pager = new OffsetPager(6)
    pager.loadFirst()
    pager.release()
    expect(pager.state).toBe('waiting')
    expect(pager.loadNext()).toBeUndefined()
  })

  it('with the empty-answer end, a short page keeps the list open', () => {
    const pager = new OffsetPager(6, 'empty')
    pager.loadFirst()
    pager.accept(3)
    // The default rule would have ended the list here, as 3 < 6.
    expect(pager.loadNext()).toBe(6)
    pager.accept(0)
    expect(pager.isEnded).toBe(true)
  })
})
