/*
 * These tests drive a paged list and the component that shows it against a fake platform whose
 * HTTP answers and scrolling the test controls. A test queues answers, reloads the list, then
 * moves it on by `loadNext` or a simulated scroll, and checks the offsets sent or the rows drawn.
 * Requests settle only through `flush`, so it stands between a step and the checks that depend on
 * its answer. Pages hold six rows, and a page of two rows ends the list.
 */
import type { PagedListHandle } from '@/core/paged-list'
import type { Answer } from '@/core/request'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { readList, readText } from '@/core/read'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import CountingPagedList from '@/testing/CountingPagedList.vue'
import PagedList from './PagedList.vue'

const ACTION = 'Home/Goods/coupon'
/**
 * Builds `count` rows with consecutive ids: `rows(2, 13)` gives ids 13 and 14.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, index) => ({ id: from + index }))
const readIds = (answer: Answer) => readList(answer).map(row => readText((row as { id: unknown }).id))

/** A list answered by `answers` in turn, shown by a PagedList with the given props. */
function setup(props: Record<string, unknown> = {}, answers: unknown[] = [rows(6), rows(6, 7), rows(2, 13)]) {
  // Each call makes its own platform, so queued answers and recorded requests don't leak between
  // tests. The default answers hold ids 1 to 14 in pages of 6, 6 and 2, which lets a list run to
  // its end.
  const platform = createFakePlatform()
  installPlatform(platform)
  platform.http.answer(ACTION, ...answers)
  const list: PagedListHandle<string> = usePagedList({ action: ACTION, offsetField: 'page', read: readIds })
  const view = mount(PagedList, {
    props: { list, ...props },
    slots: {
      item: ({ item }: { item: unknown }) => h('p', { class: 'row' }, String(item)),
      empty: () => h('p', { class: 'none' }, '暂无数据'),
    },
    attachTo: document.body,
  })
  /** Hides the list as `v-show` does. */
  const hide = () => (view.element as HTMLElement).style.display = 'none'
  // The offsets sent so far, one per request. They count the rows already loaded and are sent as
  // text, so three pages of the default answers give '0', '6', '12'.
  const asked = () => platform.http.sent(ACTION).map(fields => fields.page)
  // Gives `undefined` when the element is missing, which tells a line that isn't drawn from one
  // drawn with no text.
  const line = () => view.find('.paged-list__end').exists() ? view.find('.paged-list__end').text() : undefined
  return { platform, list, view, hide, asked, line }
}

describe('PagedList', () => {
  it.each([
    { loadingLine: 'until-end', before: '加载中', asking: '加载中', open: '加载中' },
    { loadingLine: 'while-asking', before: undefined, asking: '加载中', open: undefined },
  ])('shows the loading line $loadingLine and the end line once the list has ended', async ({ loadingLine, before, asking, open }) => {
    // Only the second and third pages are queued here, because the first is answered by hand
    // through `held`.
    const { platform, list, line, view } = setup({ loadingLine, loadingText: '加载中', endText: '没有更多了', autoLoad: false }, [rows(6, 7), rows(2, 13)])
    expect(line()).toBe(before)
    // The hold has to be in place before `reload`, so that the first request stays open and the
    // line can be read while the list is asking.
    const held = platform.http.hold(ACTION)
    list.reload()
    await platform.flush()
    expect(line()).toBe(asking)
    held.answer(rows(6))
    await platform.flush()
    expect(line()).toBe(open)
    list.loadNext()
    // The first page has to arrive before the second `loadNext`, since the list asks for one page
    // at a time.
    await platform.flush()
    list.loadNext()
    await platform.flush()
    expect(line()).toBe('没有更多了')
    // Row 12 closes the second page and 13 and 14 are the third, so these three show that the
    // pages join in order with no gap or repeat.
    expect(view.findAll('.row').map(row => row.text()).slice(-3)).toEqual(['12', '13', '14'])
  })

  it('shows the empty slot when the list ends with no items', async () => {
    // `[[]]` is one answer that holds no rows, not an absence of answers.
    const { platform, list, view } = setup({ endText: '没有更多了' }, [[]])
    // A list that hasn't been asked yet isn't an empty one, so the slot stays away until an answer
    // proves there is nothing.
    expect(view.find('.none').exists()).toBe(false)
    list.reload()
    await platform.flush()
    expect(view.find('.none').text()).toBe('暂无数据')
    expect(view.find('.paged-list__end').text()).toBe('没有更多了')
  })

  it('asks the next page at each scroll to its end, one at a time, and never once it has ended', async () => {
    const { platform, list, asked } = setup({}, [rows(6), rows(2, 13)])
    list.reload()
    await platform.flush()
    const held = platform.http.hold(ACTION)
    platform.scrolling.scrollToEnd()
    // The request for offset 6 is still held, so this second scroll must add nothing; otherwise
    // '6' would appear twice in `asked`.
    platform.scrolling.scrollToEnd()
    held.answer(rows(6, 7))
    await platform.flush()
    platform.scrolling.scrollToEnd()
    await platform.flush()
    // The page at offset 12 had two rows and ended the list, so this scroll sends no fourth
    // request.
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(asked()).toEqual(['0', '6', '12'])
  })

  it('after a failed page waits for the next scroll, which asks again', async () => {
    const { platform, list, asked } = setup()
    list.reload()
    await platform.flush()
    // With the end in view a successful page would ask for the next by itself. Setting it here
    // shows that a failure doesn't set off such a repeat.
    platform.scrolling.endShown = true
    platform.http.fail(ACTION)
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(asked()).toEqual(['0', '6'])
    // Two rows end the list, so the retry isn't followed by a further request although the end is
    // still in view.
    platform.http.answer(ACTION, rows(2, 7))
    platform.scrolling.scrollToEnd()
    await platform.flush()
    // The failed page added no rows, so the retry sends offset 6 again.
    expect(asked()).toEqual(['0', '6', '6'])
  })

  it('fills a screen taller than its pages: while the end stays in view each page asks the next', async () => {
    const { platform, list, asked } = setup()
    // Set before the reload, so the end is already in view when the first page arrives. The single
    // `reload` then leads to all three requests without a scroll.
    platform.scrolling.endShown = true
    list.reload()
    await platform.flush()
    expect(asked()).toEqual(['0', '6', '12'])
  })

  it.each([
    { case: 'hidden', props: {}, hide: true },
    { case: 'paged by its screen', props: { autoLoad: false }, hide: false },
  ])('asks nothing on scrolling when $case', async ({ props, hide }) => {
    const { platform, list, hide: hideList, asked } = setup(props)
    list.reload()
    await platform.flush()
    if (hide)
      hideList()
    platform.scrolling.scrollToEnd()
    await platform.flush()
    expect(asked()).toEqual(['0'])
  })

  it('draws a page appended in the block it joins only, also when it starts a block', async () => {
    const platform = createFakePlatform()
    installPlatform(platform)
    // Twelve full pages, ids 1 to 72, so the list doesn't end during the eleven requests made
    // below.
    platform.http.answer(ACTION, ...Array.from({ length: 12 }, (_, page) => rows(6, page * 6 + 1)))
    const list: PagedListHandle<string> = usePagedList({ action: ACTION, offsetField: 'page', read: readIds })
    const drawn: string[] = []
    const view = mount(CountingPagedList, { props: { list, onDraw: (item: string) => drawn.push(item) }, attachTo: document.body })
    list.reload()
    await platform.flush()
    const next = async () => {
      // Emptied in place because `onDraw` keeps pushing to this same array; the copy returned
      // below survives the next call.
      drawn.length = 0
      list.loadNext()
      await platform.flush()
      return [...drawn]
    }
    // Seven more pages after the reload: 8 × 6 = 48 rows, which fill two blocks of twenty and put
    // eight rows in the third.
    for (let page = 1; page < 8; page++)
      await next()
    expect(view.findAll('.row')).toHaveLength(48)
    // Blocks hold ten rows of two: 49 to 54 join the third block, which is drawn again with them.
    expect(await next()).toEqual(rows(14, 41).map(row => String(row.id)))
    // 55 to 60 fill the third block, so all its twenty rows, 41 to 60, are drawn again.
    expect(await next()).toEqual(rows(20, 41).map(row => String(row.id)))
    // 61 to 66 start the fourth block: the list adds it and leaves the three before it alone.
    expect(await next()).toEqual(rows(6, 61).map(row => String(row.id)))
  })

  it('tells a pull-up list of each gesture at its end and asks nothing by itself, even with its end in view', async () => {
    const pulls: number[] = []
    // Each gesture records how many items the list held at that moment. The handler doesn't call
    // `loadNext`, so any further request would come from the component itself.
    const { platform, list, asked } = setup({ autoLoad: false, onPullUp: () => pulls.push(list.items.value.length) })
    platform.scrolling.endShown = true
    list.reload()
    await platform.flush()
    expect(pulls).toEqual([])
    platform.scrolling.scrollToEnd()
    expect(pulls).toEqual([6])
    expect(asked()).toEqual(['0'])
  })
})
