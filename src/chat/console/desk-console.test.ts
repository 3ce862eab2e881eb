// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { loadConsolePage } from '@/testing/console-page'
import { createDeskConsole } from './desk-console'
import { consolePageElements } from './host/console-page'

/**
 * Builds a desk console on a fake platform, installed before the console exists so that its
 * requests meet the answers a test queues. The badge and black list elements are made here and
 * passed alongside the page's own.
 */
function setUp() {
  const platform = createFakePlatform()
  installPlatform(platform)
  loadConsolePage('console')
  const waitnum = document.createElement('span')
  const black_list = document.createElement('div')
  document.body.append(waitnum, black_list)
  const hooks = { kefu_connect: vi.fn(), get: vi.fn(), cut: vi.fn(), set: vi.fn() }
  const desk = createDeskConsole({
    openid: 'agent1',
    values: { chat_data: {}, channel_data: [], record: 0 },
    elements: { ...consolePageElements(document), waitnum, black_list },
    title: { usual: '客服系统', set: hooks.set },
    kefu_connect: hooks.kefu_connect,
    get: hooks.get,
    cut: hooks.cut,
  })
  return { platform, desk, waitnum, black_list, hooks }
}

describe('the desk\'s console routines', () => {
  it.each([
    { count: 3, hidden: false, badge: '3', title: '【有客户等待】客服系统' },
    { count: 0, hidden: true, badge: '', title: '客服系统' },
  ])('with $count waiting after the waiting list, the badge reads "$badge" and the title "$title"', async ({ count, hidden, badge, title }) => {
    const { platform, desk, waitnum, hooks } = setUp()
    // The list is empty even in the row with count 3: the badge follows the number from
    // `getwaitnum`, not the length of the list.
    platform.http.answer('admin/set/getwait', { code: 0, data: [] })
    platform.http.answer('admin/set/getwaitnum', { code: 0, data: count })
    // `getwait` returns no promise, so the flush must come before the checks.
    desk.getwait()
    await platform.flush()
    expect(platform.http.sent('admin/set/getwait')).toHaveLength(1)
    expect([waitnum.hidden, waitnum.textContent]).toEqual([hidden, badge])
    expect(hooks.set).toHaveBeenCalledWith(title)
  })

  it('lists the black list with a "删除" that deletes the visitor; a refused list is emptied', async () => {
    const { platform, desk, black_list, hooks } = setUp()
    // Two answers for two calls: the first lists one visitor, the second, with code 1, is the
    // refusal.
    platform.http.answer('admin/set/getblackdata', { code: 0, data: [{ visiter_id: 'v3', visiter_name: '<b>访客3</b>', avatar: 'javascript:alert(1)', state: 'online' }] }, { code: 1, data: '' })
    desk.getblacklist()
    await platform.flush()
    // The tags show up literally because the name is set as `textContent`; "删除" is the button's
    // label.
    expect(black_list.textContent).toBe('<b>访客3</b>删除')
    expect(black_list.querySelector('img')!.hasAttribute('src')).toBe(false)
    black_list.querySelector('button')!.click()
    expect(hooks.cut).toHaveBeenCalledWith('v3')

    // The refusal makes `loadBlackList` give `undefined`, which is drawn as no rows, so the first
    // call's entry goes.
    desk.getblacklist()
    await platform.flush()
    expect(black_list.children).toHaveLength(0)
  })
})
