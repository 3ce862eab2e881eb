import type { PagedListOptions } from './paged-list'
import type { Answer } from './request'
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { usePagedList } from './paged-list'
import { readList, readText } from './read'

const ACTION = 'Home/Search/goods_list'

/** `count` rows with ids from `from` on. */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, index) => ({ id: from + index }))
const readIds = (answer: Answer) => readList(answer).map(row => readText((row as { id: unknown }).id))

function setup(options: Partial<PagedListOptions<string>> = {}) {
  const platform = createFakePlatform()
  installPlatform(platform)
  const list = usePagedList({ action: ACTION, offsetField: 'page', pageSize: 6, read: readIds, ...options })
  const ids = () => list.items.value.join(',')
  const offsets = () => platform.http.sent(ACTION).map(fields => fields[options.offsetField ?? 'page'])
  return { platform, list, ids, offsets }
}

describe('usePagedList', () => {
  it.each([
    { rule: 'short (default)', end: undefined, answers: [rows(6), rows(5, 7)], endsAfter: 2 },
    { rule: 'short, at once on a short first page', end: undefined, answers: [rows(5)], endsAfter: 1 },
    { rule: 'empty: a short page leaves it open', end: 'empty', answers: [rows(3), rows(2, 4), []], endsAfter: 3 },
    { rule: 'not-list: an empty list leaves it open', end: 'not-list', answers: [rows(6), [], null], endsAfter: 3 },
    { rule: 'not-list: a numbered record counts as a list', end: 'not-list', answers: [{ 0: { id: 1 } }, null], endsAfter: 2 },
  ] as const)('ends by its rule: $rule', async ({ end, answers, endsAfter }) => {
    const { platform, list } = setup({ end })
    platform.http.answer(ACTION, ...answers)
    list.reload()
    await platform.flush()
    for (let page = 1; page < endsAfter; page++) {
      expect(list.isEnded.value).toBe(false)
      expect(list.loadNext()).toBe(true)
      await platform.flush()
    }
    expect(list.isEnded.value).toBe(true)
    expect(list.loadNext()).toBe(false)
    expect(platform.http.sent(ACTION)).toHaveLength(endsAfter)
  })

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
    expect(platform.http.sent(ACTION).every(fields => !('page' in fields))).toBe(true)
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
    expect(ids()).toBe(shownWhileAsking)
    held.answer(rows(2, 50))
    await platform.flush()
    expect(offsets()).toEqual(['0', '0'])
    expect(ids()).toBe('50,51')
    expect(list.isEnded.value).toBe(true)
  })

  it.each(['answers', 'fails'] as const)('drops a page that was on its way when the list was reloaded and %s', async (outcome) => {
    const { platform, list, ids } = setup()
    platform.http.answer(ACTION, rows(6))
    list.reload()
    await platform.flush()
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
    stale.answer(rows(6))
    expect([await first, await second]).toEqual([false, true])
  })

  it('takes the fields afresh for every page, so a changed keyword goes with the next one', async () => {
    let keyword = '瓷砖'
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
