/*
 * Drives `usePagedList` against a fake platform whose HTTP answers and clock each test controls,
 * so paging, reloads, searches and pauses run without network or real time. A test queues, holds
 * or fails answers for an action or route, calls the list, then flushes or advances the clock
 * before it looks at the items, the flags and the requests sent. The order matters: an answer is
 * queued or held before the call that asks for it. The last group swaps the action for an `ask`
 * function of its own, with the offset in the URL.
 */
import type { ActionPagedListOptions } from './paged-list'
import type { Answer } from './request'
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { usePagedList } from './paged-list'
import { readList, readNumber, readRecord, readText } from './read'
import { postForm } from './request'

const ACTION = 'Home/Search/goods_list'

/** `count` rows with ids from `from` on. */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, index) => ({ id: from + index }))
/**
 * Ids become text, so expectations compare strings such as '7' instead of numbers.
 */
const readIds = (answer: Answer) => readList(answer).map(row => readText((row as { id: unknown }).id))

/**
 * Each call installs a new fake platform, so answers queued in one test do not reach the next.
 * `options` is spread last and overrides the defaults, a page size of 6 among them.
 */
function setup(options: Partial<ActionPagedListOptions<string>> = {}) {
  const platform = createFakePlatform()
  installPlatform(platform)
  const list = usePagedList({ action: ACTION, offsetField: 'page', pageSize: 6, read: readIds, ...options })
  const ids = () => list.items.value.join(',')
  // Reads the offset from whichever field the test configured. Sent values come back as text,
  // hence '0' and '6' in the expectations.
  const offsets = () => platform.http.sent(ACTION).map(fields => fields[options.offsetField ?? 'page'])
  return { platform, list, ids, offsets }
}

describe('usePagedList', () => {
  // `endsAfter` is the number of requests made when the end is found. With size 6, 'short' ends on
  // the 5 rows of the second page; 'empty' passes over pages of 3 and 2 and ends on the third;
  // 'not-list' accepts `[]` as a list and ends on null.
  it.each([
    { rule: 'short (default)', end: undefined, answers: [rows(6), rows(5, 7)], endsAfter: 2 },
    { rule: 'short, at once on a short first page', end: undefined, answers: [rows(5)], endsAfter: 1 },
    { rule: 'empty: a short page leaves it open', end: 'empty', answers: [rows(3), rows(2, 4), []], endsAfter: 3 },
    { rule: 'not-list: an empty list leaves it open', end: 'not-list', answers: [rows(6), [], null], endsAfter: 3 },
    { rule: 'not-list: a numbered record counts as a list', end: 'not-list', answers: [{ 0: { id: 1 } }, null], endsAfter: 2 },
  ] as const)('ends by its rule: $rule', async ({ end, answers, endsAfter }) => {
    // An undefined `end` overrides nothing here: the destructuring default in `usePagedList` still
    // turns it into 'short'.
    const { platform, list } = setup({ end })
    platform.http.answer(ACTION, ...answers)
    list.reload()
    await platform.flush()
    // Starts at 1 because the reload has already asked the first page. The list has to be still
    // open before each further page, which catches a rule that ends too early.
    for (let page = 1; page < endsAfter; page++) {
      expect(list.isEnded.value).toBe(false)
      expect(list.loadNext()).toBe(true)
      await platform.flush()
    }
    expect(list.isEnded.value).toBe(true)
    expect(list.loadNext()).toBe(false)
    // The refused `loadNext` above must not have sent anything, so the count stays at `endsAfter`.
    expect(platform.http.sent(ACTION)).toHaveLength(endsAfter)
  })

  // The second page brings 8 rows, more than the page size, to tell the two steps apart: 'size'
  // goes 6 + 6 = 12, 'items' goes 6 + 8 = 14.
  it.each([
    { step: 'size', answers: [rows(6), rows(8, 7), rows(6, 15)], offsets: [0, 6, 12] },
    { step: 'items', answers: [rows(6), rows(8, 7), rows(6, 15)], offsets: [0, 6, 14] },
  ] as const)('moves the offset on by $step, sent in the field it is given', async ({ step, answers, offsets }) => {
    const { platform, list, offsets: sent } = setup({ step, offsetField: 'pages' })
    platform.http.answer(ACTION, ...answers)
    list.reload()
    await platform.flush()
    list.loadNext()
    await platform.flush()
    list.loadNext()
    await platform.flush()
    expect(sent()).toEqual(offsets.map(String))
    // The offset travels under the configured name alone; the usual `page` field must not be sent
    // beside it.
    expect(platform.http.sent(ACTION).every(fields => !('page' in fields))).toBe(true)
  })

  it('asks on past the end with reopen, from the offset it ended at, and not while a page is on its way', async () => {
    const { platform, list, ids, offsets } = setup({ end: 'empty', step: 'items' })
    // The 3 rows move the offset to 3, the empty page there ends the list, and the reopened
    // request asks 3 again and brings ids 4 and 5.
    platform.http.answer(ACTION, rows(3), [], rows(2, 4))
    list.reload()
    await platform.flush()
    list.loadNext()
    await platform.flush()
    expect(list.isEnded.value).toBe(true)
    expect(list.loadNext()).toBe(false)
    expect(list.loadNext({ reopen: true })).toBe(true)
    // Reopening lifts the end but not the rule of one page at a time, so a second tap is refused
    // while the first is unanswered.
    expect(list.loadNext({ reopen: true })).toBe(false)
    await platform.flush()
    expect(offsets()).toEqual(['0', '3', '3'])
    expect(ids()).toBe('1,2,3,4,5')
  })

  it('a reload with its own pause empties at once, asks after it, and drops answers of the pages before', async () => {
    const { platform, list, ids, offsets } = setup()
    const held = platform.http.hold(ACTION)
    list.reload()
    const replaced = list.reload({ clear: true, pauseMs: 500 })
    // This answers the first reload, whose generation the second one has already passed, so its
    // rows must not fill the emptied list.
    held.answer(rows(6))
    await platform.flush()
    expect(ids()).toBe('')
    expect(list.isLoading.value).toBe(true)
    platform.http.answer(ACTION, rows(6, 11))
    await platform.clock.advance(499)
    // The single '0' belongs to the replaced reload; the new one is still waiting out its own 500
    // ms and sends at exactly that mark.
    expect(offsets()).toEqual(['0'])
    await platform.clock.advance(1)
    expect(await replaced).toBe(true)
    expect(ids()).toBe('11,12,13,14,15,16')
  })

  it('asks once for two scrolls while a page is on its way, and appends its answer once', async () => {
    const { platform, list, ids, offsets } = setup()
    platform.http.answer(ACTION, rows(6))
    list.reload()
    await platform.flush()
    const held = platform.http.hold(ACTION)
    expect(list.loadNext()).toBe(true)
    expect(list.loadNext()).toBe(false)
    expect(list.isLoading.value).toBe(true)
    held.answer(rows(6, 7))
    await platform.flush()
    expect(offsets()).toEqual(['0', '6'])
    expect(ids()).toBe('1,2,3,4,5,6,7,8,9,10,11,12')
  })

  it('frees the next scroll after a failed page, which asks the same offset again', async () => {
    const { platform, list, ids, offsets } = setup()
    platform.http.answer(ACTION, rows(6))
    list.reload()
    await platform.flush()
    // A failure releases the pager without moving the offset, which is why 6 is sent twice below
    // and no rows are skipped.
    platform.http.fail(ACTION)
    list.loadNext()
    await platform.flush()
    expect(list.isLoading.value).toBe(false)
    expect(ids()).toBe('1,2,3,4,5,6')

    platform.http.answer(ACTION, rows(2, 7))
    expect(list.loadNext()).toBe(true)
    await platform.flush()
    expect(offsets()).toEqual(['0', '6', '6'])
    expect(ids()).toBe('1,2,3,4,5,6,7,8')
  })

  it('after a failed first page asks nothing on scrolling until it is reloaded', async () => {
    const { platform, list, offsets } = setup()
    platform.http.fail(ACTION)
    list.reload()
    await platform.flush()
    expect(list.isLoading.value).toBe(false)
    // Without an arrived first page the list is not open, so scrolling cannot retry; the offsets
    // below show that just the two reloads sent requests.
    expect(list.loadNext()).toBe(false)
    list.reload()
    await platform.flush()
    expect(offsets()).toEqual(['0', '0'])
  })

  it.each([
    { clear: false, shownWhileAsking: '1,2,3,4,5,6' },
    { clear: true, shownWhileAsking: '' },
  ])('reloads from 0 and replaces the items (cleared at once: $clear)', async ({ clear, shownWhileAsking }) => {
    const { platform, list, ids, offsets } = setup()
    platform.http.answer(ACTION, rows(6))
    list.reload()
    await platform.flush()
    const held = platform.http.hold(ACTION)
    list.reload({ clear })
    // Checked before the held page answers: without `clear` the old rows stay on screen until the
    // new ones replace them.
    expect(ids()).toBe(shownWhileAsking)
    held.answer(rows(2, 50))
    await platform.flush()
    expect(offsets()).toEqual(['0', '0'])
    expect(ids()).toBe('50,51')
    // The 2 new rows are fewer than 6, so the reloaded list is judged by the end rule afresh and
    // ends.
    expect(list.isEnded.value).toBe(true)
  })

  it.each(['answers', 'fails'] as const)('drops a page that was on its way when the list was reloaded and %s', async (outcome) => {
    const { platform, list, ids } = setup()
    platform.http.answer(ACTION, rows(6))
    list.reload()
    await platform.flush()
    // Two separate holds let the test settle the older request while the newer one is still open.
    const stale = platform.http.hold(ACTION)
    list.loadNext()
    const fresh = platform.http.hold(ACTION)
    list.reload()
    if (outcome === 'answers')
      stale.answer(rows(6, 7))
    else
      stale.fail()
    await platform.flush()
    expect(ids()).toBe('1,2,3,4,5,6')
    // A stale failure must not release the pager. If it did, the list would look free and a scroll
    // could ask a second page while the reload is still on its way.
    expect(list.isLoading.value).toBe(true)
    fresh.answer(rows(6, 100))
    await platform.flush()
    expect(ids()).toBe('100,101,102,103,104,105')
    expect(list.isOpen.value).toBe(true)
  })

  it('answers from a reload whether its page came: yes, no on a failure, no when a later reload took its place', async () => {
    const { platform, list } = setup()
    platform.http.answer(ACTION, rows(6))
    await expect(list.reload()).resolves.toBe(true)
    platform.http.fail(ACTION)
    await expect(list.reload()).resolves.toBe(false)
    const stale = platform.http.hold(ACTION)
    const first = list.reload()
    platform.http.answer(ACTION, rows(3))
    const second = list.reload()
    // A replaced reload whose request has already gone out settles when that request does, so
    // without this answer `await first` would not return.
    stale.answer(rows(6))
    expect([await first, await second]).toEqual([false, true])
  })

  it('with a hold shows a page at once and ends or opens only when the hold is over; a reload meanwhile drops it', async () => {
    const { platform, list, ids } = setup({ holdMs: 1500 })
    platform.http.answer(ACTION, rows(6), rows(5, 7), rows(6))
    // Stays undefined until the reload's promise settles, which tells a pending reload from one
    // that answered false.
    let refreshed: boolean | undefined
    void list.reload().then((done) => {
      refreshed = done
    })
    await platform.flush()
    expect(ids()).toBe('1,2,3,4,5,6')
    // The rows are visible but the pager has not accepted the page yet, so the list still counts
    // as loading and refuses the next one.
    expect([list.isLoading.value, list.loadNext(), refreshed]).toEqual([true, false, undefined])
    await platform.clock.advance(1500)
    expect([list.isOpen.value, refreshed]).toEqual([true, true])

    // A short page would end the list; the reload during its hold takes its place.
    list.loadNext()
    await platform.flush()
    // The old page's hold timer is not cancelled. When it fires it finds a newer generation and
    // leaves the pager alone, so its 5 rows do not end the list.
    const reloaded = list.reload()
    await platform.clock.advance(1500)
    expect(await reloaded).toBe(true)
    expect([ids(), list.isOpen.value]).toEqual(['1,2,3,4,5,6', true])
    expect(platform.http.sent(ACTION).map(fields => fields.page)).toEqual(['0', '6', '0'])
  })

  it('takes the fields afresh for every page, so a changed keyword goes with the next one', async () => {
    let keyword = '瓷砖'
    // `fields` reads `keyword` when a page is asked, not when the list is made, and gets the
    // offset: 0 gives `first` 1, 6 gives `first` 0.
    const { platform, list } = setup({ fields: offset => ({ ipt: keyword, first: offset === 0 ? 1 : 0 }) })
    platform.http.answer(ACTION, rows(6))
    list.reload()
    await platform.flush()
    keyword = '地板'
    list.loadNext()
    await platform.flush()
    expect(platform.http.sent(ACTION)).toEqual([{ ipt: '瓷砖', first: '1', page: '0' }, { ipt: '地板', first: '0', page: '6' }])
  })
})

describe('usePagedList searches', () => {
  // Shortens each request to keyword@offset, with a missing keyword shown as empty.
  const searched = (platform: ReturnType<typeof setup>['platform']) =>
    platform.http.sent(ACTION).map(fields => `${fields.ipt ?? ''}@${fields.page}`)

  it('takes a search that finds items in place of the list, and pages on with its fields', async () => {
    // The 'empty' rule keeps the list open after the search's 2 rows, which the default would take
    // as the end.
    const { platform, list, ids } = setup({ fields: () => ({ ipt: '' }), end: 'empty' })
    platform.http.answer(ACTION, rows(6), rows(2, 50), rows(1, 60))
    list.reload()
    await platform.flush()
    await expect(list.search({ ipt: '花园' })).resolves.toBe(true)
    expect(ids()).toBe('50,51')
    list.loadNext()
    await platform.flush()
    expect(ids()).toBe('50,51,60')
    // The search's `ipt` overrides the list's empty one, and stays for the next page. That page
    // asks offset 6 although 2 rows came, as the step is the page size.
    expect(searched(platform)).toEqual(['@0', '花园@0', '花园@6'])

    // A reload is the whole list again, without the search's fields.
    platform.http.answer(ACTION, rows(6))
    list.reload()
    await platform.flush()
    expect(searched(platform).at(-1)).toBe('@0')
  })

  it('leaves the list as it was when a search finds nothing or fails, a page on its way too', async () => {
    const { platform, list, ids } = setup({ fields: () => ({ ipt: '' }) })
    platform.http.answer(ACTION, rows(6))
    list.reload()
    await platform.flush()
    // This page is asked before both searches and answered after them, to show that a search makes
    // earlier pages stale only once it is taken.
    const next = platform.http.hold(ACTION)
    list.loadNext()
    let none = 0
    platform.http.answer(ACTION, [])
    await expect(list.search({ ipt: '无' }, { onNone: () => none++ })).resolves.toBe(false)
    platform.http.fail(ACTION)
    await expect(list.search({ ipt: '断网' }, { onNone: () => none++ })).resolves.toBe(false)
    next.answer(rows(6, 7))
    await platform.flush()
    // `onNone` ran for the empty page but not for the failure, and the held page still joined the
    // first 6 rows to make 12.
    expect([none, ids().split(',').length, list.isOpen.value]).toEqual([1, 12, true])
  })

  it('of two searches on their way takes only the later, whichever answers first', async () => {
    const { platform, list, ids } = setup()
    platform.http.answer(ACTION, rows(6))
    list.reload()
    await platform.flush()
    const first = platform.http.hold(ACTION)
    const older = list.search({ ipt: '一' })
    platform.http.answer(ACTION, rows(2, 30))
    const newer = list.search({ ipt: '二' })
    await platform.flush()
    // The older search answers last with rows of its own; its number is no longer the newest, so
    // it settles false and 30,31 stay.
    first.answer(rows(2, 20))
    expect([await older, await newer, ids()]).toEqual([false, true, '30,31'])
  })

  it('with pauseFirst off asks a reload and a search at once, and only the next pages after the pause', async () => {
    const { platform, list, offsets } = setup({ pauseMs: 1500, pauseFirst: false })
    platform.http.answer(ACTION, rows(6))
    list.reload()
    await platform.flush()
    expect(offsets()).toEqual(['0'])
    list.loadNext()
    await platform.clock.advance(1499)
    // The list counts as loading from the call to `loadNext`, not from the sending, so a scroll
    // during the pause asks nothing more.
    expect([offsets(), list.isLoading.value]).toEqual([['0'], true])
    await platform.clock.advance(1)
    expect(offsets()).toEqual(['0', '6'])
    // A search posts directly instead of going through the paused `ask`, so a flush without moving
    // the clock is enough to see its request.
    void list.search({ ipt: '花园' })
    await platform.flush()
    expect(offsets()).toEqual(['0', '6', '0'])
  })
})

describe('usePagedList asking its own way', () => {
  const ROUTE = 'r=commission.order.app_getlist'

  // The answer is a record holding the rows under `list`, so `read` unpacks it first. The rule
  // 'never' keeps the list open unless a test passes an `end` of its own.
  function asked(options: { end?: 'never' | ((answer: Answer) => boolean), pauseMs?: number } = {}) {
    const platform = createFakePlatform()
    installPlatform(platform)
    const list = usePagedList({
      ask: (offset, requestOptions) => postForm(`http://mall.test/app/index.php?r=commission.order.app_getlist&page=${offset}`, {}, requestOptions)
        .then(text => JSON.parse(text) as Answer),
      step: 'items',
      read: answer => readIds(readRecord(answer).list),
      end: 'never',
      ...options,
    })
    // The offset sits in the query of the URL and the form is empty, so it is read back from
    // there.
    const pages = () => platform.http.requests.map(request => new URL(request.url).searchParams.get('page'))
    return { platform, list, pages }
  }

  it('waits the pause before each request, counting as loading meanwhile; a reload drops a page still waiting', async () => {
    const { platform, list, pages } = asked({ pauseMs: 1000 })
    platform.http.answer(ROUTE, { list: rows(3) })
    list.reload()
    await platform.clock.advance(999)
    expect(pages()).toEqual([])
    expect(list.isLoading.value).toBe(true)
    await platform.clock.advance(1)
    expect(pages()).toEqual(['0'])

    expect(list.loadNext()).toBe(true)
    // Cancels the timer of the page just asked, so offset 3 is missing from the requests below.
    list.reload()
    await platform.clock.advance(1000)
    expect(pages()).toEqual(['0', '0'])
    expect(list.items.value).toEqual(['1', '2', '3'])

    // Unlike a reload already sent, one still in its pause settles false as soon as it is
    // replaced, and no request goes out for it.
    const dropped = list.reload()
    const taken = list.reload()
    await platform.clock.advance(1000)
    expect([await dropped, await taken]).toEqual([false, true])
    expect(pages()).toEqual(['0', '0', '0'])
  })

  it('an empty page of a list that never ends leaves the items as they were, so nothing asks again by itself', async () => {
    const { platform, list, pages } = asked()
    platform.http.answer(ROUTE, { list: rows(3) }, { list: [] })
    list.reload()
    await platform.flush()
    const shown = list.items.value
    list.loadNext()
    await platform.flush()
    // Compares identity, not content: assigning an equal new array would still trigger whatever
    // watches the items, and could make the view ask again.
    expect(list.items.value).toBe(shown)
    expect(list.isOpen.value).toBe(true)
    list.loadNext()
    await platform.flush()
    // With the step 'items' an empty page adds 0 to the offset, so the next request asks 3 once
    // more.
    expect(pages()).toEqual(['0', '3', '3'])
  })

  // Both answers carry an empty list, so the row count cannot decide: the total of 0 ends the list
  // and the total of 4 keeps it open.
  it.each([
    { total: 0, ended: true },
    { total: 4, ended: false },
  ])('ends when its test of the answer says so (total $total)', async ({ total, ended }) => {
    const { platform, list } = asked({ end: answer => readNumber(readRecord(answer).total) <= 0 })
    platform.http.answer(ROUTE, { total, list: [] })
    list.reload()
    await platform.flush()
    expect(list.isEnded.value).toBe(ended)
  })
})
