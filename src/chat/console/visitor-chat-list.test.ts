// @vitest-environment jsdom
import type { VisitorChatListValues } from './visitor-chat-list'
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { consoleBubbles, loadConsolePage } from '@/testing/console-page'
import { consolePageElements } from './host/console-page'
import { createVisitorChatList } from './visitor-chat-list'

/**
 * Months count from 0, so this is 7 March 2024, 9:05:00 local time; the bubble headers 9:1 and 9:4
 * below are worked out from it.
 */
const NOW = new Date(2024, 2, 7, 9, 5, 0)
/**
 * The history rows carry seconds, not milliseconds, hence the division.
 */
const t = Math.floor(NOW.getTime() / 1000)
const agent = (n: number) => ({ nick_name: `客服${n}`, service_id: String(100 + n), avatar: `http://chat.test/a${n}.png` })
/**
 * The third row has no service. It must still reach the page values but gets no row on screen and
 * no count request.
 */
const ROWS = [
  { vid: 1, channel: 'kf_1-m1', business_id: 'kf_1', state: 'online', content: '你好', service: agent(1) },
  { vid: 2, channel: 'kf_2-m1', business_id: 'kf_2', state: 'offline', content: '在吗', service: agent(2) },
  { vid: 3, channel: 'kf_3-m1', business_id: 'kf_3', state: 'online', content: '没有客服' },
]
/**
 * The default direction marks a message from the visitor, shown on the partner side; to_visiter
 * marks the agent's own.
 */
const historyRow = (cid: number, timestamp: number, direction = 'to_service') => ({ cid, timestamp, direction, content: `消息${cid}`, avatar: '' })

function setUp() {
  const platform = createFakePlatform()
  // Has to precede createVisitorChatList, which takes its cookies from the installed platform as
  // it is created.
  installPlatform(platform)
  // Fake timers are not switched on, so only the date is fixed and real timers keep running.
  vi.setSystemTime(NOW)
  loadConsolePage('console')
  const elements = consolePageElements(document)
  // The code writes only 0 or 4 to record, so -1 shows whether a count was ever handled.
  const values: VisitorChatListValues = { chat_data: {}, channel_data: [], record: -1 }
  const hooks = { kefu_connect: vi.fn(), get: vi.fn() }
  platform.http.answer('admin/sets/myChat', { code: 0, msg: '', data: ROWS })
  platform.http.answer('admin/sets/getmessage', { code: 0, data: 0 })
  const list = createVisitorChatList({ openid: 'm1', values, elements, ...hooks })
  // An attribute selector matches the id as a plain string, with no need for it to be a valid CSS
  // identifier.
  const rowOf = (business: string) => elements.chat_list.querySelector(`[id="${business}"]`)
  return { platform, elements, values, hooks, list, rowOf }
}

describe('the visitor chat list', () => {
  it('lists the conversations that have an agent, greys the offline, and asks each listed one for its count', async () => {
    const { platform, elements, values, hooks, list, rowOf } = setUp()
    // Counts are requested in list order, so kf_1 gets 3 and kf_2 gets 0.
    platform.http.answer('admin/sets/getmessage', { code: 0, data: 3 }, { code: 0, data: 0 })
    list.getonline()
    await platform.flush()

    expect(Array.from(elements.chat_list.children, row => row.id)).toEqual(['kf_1', 'kf_2'])
    expect(platform.http.sent('admin/sets/getmessage')).toEqual([{ visiter_id: 'm1', business_id: 'kf_1' }, { visiter_id: 'm1', business_id: 'kf_2' }])
    expect(rowOf('kf_1')!.querySelector('.chat-row__count')!.textContent).toBe('3')
    // A count of 0 never redraws the row, which keeps the badge-free state it was first drawn
    // with.
    expect(rowOf('kf_2')!.querySelector('.chat-row__count')).toBeNull()
    expect(rowOf('kf_2')!.querySelector('.chat-row__avatar--dim')).not.toBeNull()
    expect(rowOf('kf_1')!.querySelector('.chat-row__avatar--dim')).toBeNull()
    // Keys come from vid, and the values are filled before the check for an agent, so the third
    // conversation is included here and in the channels.
    expect(Object.keys(values.chat_data)).toEqual(['visiter1', 'visiter2', 'visiter3'])
    expect(values.channel_data).toEqual(['kf_1-m1', 'kf_2-m1', 'kf_3-m1'])
    // Every count answer overwrites record: the 3 of kf_1 sets 0, then the 0 of kf_2 sets 4.
    expect(values.record).toBe(4)
    expect(hooks.kefu_connect).toHaveBeenCalledTimes(1)
  })

  it('shows the empty state on a refused list and forgets the current visitor', async () => {
    const { platform, elements, hooks, list } = setUp()
    // The encoded value is {"visiter_id":"v1"}, a picked visitor for the refusal to forget.
    platform.cookies.seed('cu_com=%7B%22visiter_id%22%3A%22v1%22%7D')
    // Shown beforehand, so that finding it hidden later proves the refusal did it.
    elements.chatbox.hidden = false
    platform.http.answer('admin/sets/myChat', { code: 1, msg: '', data: '' })
    list.getchat()
    await platform.flush()
    expect(elements.chatbox.hidden).toBe(true)
    expect(elements.no_chats.hidden).toBe(false)
    expect(platform.cookies.text()).toBe('cu_com=')
    // A refused list still connects the page to the push service, because the call follows both
    // branches.
    expect(hooks.kefu_connect).toHaveBeenCalledTimes(1)
  })

  it('reads the list again after a delete the server did, and not after one it refused', async () => {
    const { platform, list } = setUp()
    platform.http.answer('admin/sets/deletes', { code: 1, msg: '' }, { code: 0, msg: '' })
    list.cut('kf_2')
    await platform.flush()
    // The list was never loaded in this test, so any myChat request can only come from a delete.
    expect(platform.http.sent('admin/sets/myChat')).toHaveLength(0)
    list.cut('kf_2')
    await platform.flush()
    expect(platform.http.sent('admin/sets/deletes')).toEqual([{ visiter_id: 'm1', business_id: 'kf_2' }, { visiter_id: 'm1', business_id: 'kf_2' }])
    expect(platform.http.sent('admin/sets/myChat')).toHaveLength(1)
  })

  it('lists the waiting visitors, each with its claim; a refused list is emptied', async () => {
    const { platform, elements, hooks, list } = setUp()
    // The first answer lists one offline visitor. The second has code 1, which leaves no visitors
    // and so replaces the old entry with nothing.
    platform.http.answer('admin/set/getwait', { code: 0, data: [{ visiter_id: 'v7', visiter_name: '访客7', avatar: '', state: 'offline' }] }, { code: 1, data: '' })
    list.getwait()
    await platform.flush()
    elements.wait_list.querySelector('button')!.click()
    // The claim passes the visitor's id alone to the page's get hook.
    expect(hooks.get).toHaveBeenCalledWith('v7')
    expect(elements.wait_list.querySelector('.console-offline')).not.toBeNull()
    list.getwait()
    await platform.flush()
    expect(elements.wait_list.children).toHaveLength(0)
  })

  it('pages the agent\'s side of a history back from the oldest row shown, the marker once on a short page', async () => {
    const { platform, elements, list } = setUp()
    // Rows within a page run from oldest to newest, so the first row's cid is where the next,
    // older page starts.
    platform.http.answer('admin/set/chatdata',
      { code: 0, data: [historyRow(5, t - 60, 'to_visiter'), historyRow(6, t)] },
      { code: 0, data: [historyRow(3, t - 200)] },
      { code: 0, data: [] },
    )
    list.getdata('v1')
    // Each page has to be answered before the next request, because hid is written only in the
    // answer; without the flush both calls would send an empty hid.
    await platform.flush()
    list.getdata('v1')
    await platform.flush()
    list.getdata('v1')
    await platform.flush()

    // Page one starts with row 5 and page two with row 3, giving the positions "", "5" and "3". An
    // empty page leaves hid as it was.
    expect(platform.http.sent('admin/set/chatdata')).toEqual([{ visiter_id: 'v1', hid: '' }, { visiter_id: 'v1', hid: '5' }, { visiter_id: 'v1', hid: '3' }])
    // An accepted page marks the visitor read even when it holds no rows, hence three calls for
    // three pages.
    expect(platform.http.sent('admin/set/getwatch')).toHaveLength(3)
    // Row 3 is 200 seconds before 9:05:00, at 9:01:40, and row 5 is 60 seconds before, at 9:04:00;
    // minutes are not padded. Row 6, 60 seconds after row 5, has no header.
    expect(consoleBubbles(elements.conversation).map(bubble => [bubble.side, bubble.header, bubble.text])).toEqual([
      ['partner', '9:1', '消息3'],
      ['own', '9:4', '消息5'],
      ['partner', '', '消息6'],
    ])
    // A page of one row and an empty page follow the first, yet a single marker remains, above all
    // the bubbles.
    expect(elements.conversation.querySelectorAll('#top_div')).toHaveLength(1)
    expect(elements.conversation.firstElementChild!.textContent).toBe('已没有数据')
  })

  it('shows a visitor\'s state and area', async () => {
    const { platform, elements, list } = setUp()
    platform.http.answer('admin/set/getstatus', { code: 0, data: { state: 'online' } })
    platform.http.answer('admin/set/getipinfo', { code: 0, data: ['中国', '广东', '佛山'] })
    // The status is asked by channel and the area by address; the second argument of getip is only
    // the name of the cookie that keeps the result.
    list.getstatus('kf_1-v1')
    list.getip('58.62.10.7', 'ip_v1')
    await platform.flush()
    expect(elements.v_state.textContent).toBe('在线')
    expect(elements.iparea.textContent).toBe('中国 、广东 、佛山')
    expect(platform.http.sent('admin/set/getipinfo')).toEqual([{ ip: '58.62.10.7' }])
    // The cookie text holds the area percent-encoded, so it is decoded before comparing. The
    // console page reads this cookie to skip a second lookup.
    expect(decodeURIComponent(/ip_v1=([^;]*)/.exec(platform.cookies.text())![1]!)).toBe('中国 、广东 、佛山')
  })
})
