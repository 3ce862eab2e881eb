// @vitest-environment jsdom
import type { VisitorWindowValues } from './visitor-window'
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { FakeStore } from '@/platform/fake/store'
import { chooseFile, consoleBubbles, loadConsolePage, runsAnything } from '@/testing/console-page'
import { visitorPageElements } from './host/visitor-page'
import { createVisitorWindow } from './visitor-window'

/**
 * The agent record the `notice` answer carries by default. Its `service_id` is the one `init`
 * copies into `values.service_id`, so tests that send text or a goods card rely on it being
 * non-empty.
 */
const AGENT = { avatar: 'http://chat.test/agent.png', nick_name: '小陶', content: '您好，有什么可以帮您？', service_id: '101' }
/**
 * Months count from 0, so this is 7 March 2024, 09:05:00 local time. The header checks ('9:5',
 * '9:3', '8:57') are all worked out from it.
 */
const NOW = new Date(2024, 2, 7, 9, 5, 0)
/**
 * History rows carry whole seconds of Unix time, while `getTime` gives milliseconds.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000)

/**
 * One history row as the server sends it. Only the direction `to_service` makes a visitor's own
 * bubble, so the default here lands on the agent's side.
 */
function row(cid: number, timestamp: number, content = `消息${cid}`, direction = 'to_visiter') {
  return { cid, timestamp, content, direction, avatar: 'http://chat.test/a.png' }
}

/**
 * Builds a fresh fake platform, page and store for one window. The platform must be installed
 * before `start`, because `createVisitorWindow` fetches its dialogs and cookies from it straight
 * away. The answers registered here are defaults; a test replaces one by calling `answer` or
 * `hold` again for the same route.
 */
function setUp(values: Partial<VisitorWindowValues> = {}, { older = false, notice = { code: 0, msg: '', data: AGENT } as unknown } = {}) {
  const platform = createFakePlatform()
  installPlatform(platform)
  vi.setSystemTime(NOW)
  loadConsolePage('visitor')
  const elements = visitorPageElements(document)
  // The store begins with leftovers of an earlier visit: `init` has to clear `cid` and `itime`,
  // and a test can only see that if they hold something beforehand. `service` is what the
  // Ctrl+Enter handler looks at.
  const storage = new FakeStore({ cid: '8', itime: '1', service: '101' })
  const hooks = { kefu_connect: vi.fn(), goods_go: vi.fn(), goBack: vi.fn() }
  platform.http.answer('admin/events/notice', notice)
  platform.http.answer('admin/event/getquestion', { code: 0, data: [{ qid: '1', question: '多久发货？' }] })
  platform.http.answer('admin/event/getanswer', { code: 0, data: { question: '多久发货？', answer: '48 小时内<br>发货' } })
  platform.http.answerText('admin/event/getwaitnum', '3')
  platform.http.answer('admin/events/chatdata', { code: 0, data: [] })
  platform.http.answer('admin/event/chat', { code: 0, msg: '', data: '' })
  // `service_id` starts empty so that an agent can only come from the `notice` answer. The same
  // object goes to the window and back to the test, which lets a test see what the window writes
  // into it.
  const given: VisitorWindowValues = {
    visiter_id: 'v1',
    visiter: '周小窗',
    pic: 'http://chat.test/v1.png',
    business_id: 'kf_1',
    service_id: '',
    record: 'http://mall.test/goods/1',
    channel: 'kf_1-v1',
    goodsid: false,
    title: '',
    titles: '',
    goodsPrice: '',
    images: '',
    urls: '',
    ...values,
  }
  // Kept as a function because creating the window already runs `init`; a test must set or hold
  // its answers before calling this.
  const start = () => createVisitorWindow({ elements, values: given, storage, ...hooks }, { older })
  // Fills the input box, sends, and lets the pending requests settle. `send` returns nothing to
  // wait for, so the flush is what makes the posted message visible to the checks.
  const typeAndSend = async (chat: ReturnType<typeof start>, html: string) => {
    elements.text_in.innerHTML = html
    chat.send()
    await platform.flush()
  }
  return { platform, elements, storage, hooks, values: given, start, typeAndSend }
}

describe('the visitor chat window', () => {
  // One row for each branch of the switch in `init`. Codes 1 and 3 both end in the default branch
  // and show `msg`, but only 3 also removes `services`. Code 4 shows the agent without a greeting
  // and leaves `services` alone.
  it.each([
    { code: 0, data: AGENT, msg: '', head: AGENT.avatar, name: '小陶', bubbles: [AGENT.content], toasts: [], services: '101' },
    { code: 1, data: '', msg: '参数错误', head: '', name: '', bubbles: [], toasts: ['参数错误'], services: 'kept' },
    { code: 2, data: '', msg: '', head: 'http://localhost:8080/img/logo1.png', name: '', bubbles: ['通知 ： 现在还有3 人在排队，请等待 ....'], toasts: [], services: '' },
    { code: 3, data: '', msg: '您已被拉入黑名单', head: '', name: '', bubbles: [], toasts: ['您已被拉入黑名单'], services: '' },
    { code: 4, data: { avatar: AGENT.avatar, nick_name: '小陶' }, msg: '', head: AGENT.avatar, name: '小陶', bubbles: [], toasts: [], services: 'kept' },
  ])('starts on code $code: agent picture, name, first bubble and toast; then asks the robot', async ({ code, data, msg, head, name, bubbles, toasts, services }) => {
    const { platform, elements, storage, hooks, start } = setUp({}, { notice: { code, msg, data } })
    // A marker value tells the three outcomes apart: replaced by '101' on code 0, removed on codes
    // 2 and 3, untouched on codes 1 and 4.
    storage.set('services', 'kept')
    // Emptied so that the bubbles counted below are just those the start adds.
    elements.conversation.innerHTML = ''
    start()
    await platform.flush()

    expect(hooks.kefu_connect).toHaveBeenCalledTimes(1)
    expect(platform.http.sent('admin/events/notice')).toEqual([{ visiter_id: 'v1', visiter_name: '周小窗', business_id: 'kf_1', from_url: 'http://mall.test/goods/1', avatar: 'http://chat.test/v1.png' }])
    expect(elements.img_head.getAttribute('src') ?? '').toBe(head)
    expect(elements.img_head.classList.contains('console-offline')).toBe(code === 4)
    expect(elements.services.textContent).toBe(name)
    // The last bubble is the robot's, since `init` asks for the questions after its switch has
    // finished; it is cut off here and checked on its own at the end.
    expect(consoleBubbles(elements.conversation).slice(0, -1).map(bubble => bubble.text)).toEqual(bubbles)
    expect(platform.dialogs.toasts()).toEqual(toasts)
    expect(storage.get('services')).toBe(services)
    // A removed key reads as an empty string. `getdata` depends on this: an empty `cid` means the
    // latest page is wanted, and any other value means an older one.
    expect(storage.get('cid')).toBe('')
    expect(storage.get('itime')).toBe('')
    expect(consoleBubbles(elements.conversation).at(-1)!.text).toBe('我猜你想问：1. 多久发货？')
  })

  // `init` awaits twice on code 2, first the notice and then the wait count. Each request is held
  // open in turn to show that nothing later in `init` has run yet.
  it('waits for the start answer, and when queued for the count, before it asks the robot', async () => {
    const { platform, storage, start } = setUp({}, { notice: { code: 2, msg: '', data: '' } })
    const notice = platform.http.hold('admin/events/notice')
    const count = platform.http.hold('admin/event/getwaitnum')
    start()
    await platform.flush()
    // `itime` is removed only after the switch, so its old value proves that `init` is still
    // waiting for the notice.
    expect(storage.get('itime')).toBe('1')

    notice.answer({ code: 2, msg: '', data: '' })
    await platform.flush()
    // The notice has arrived, but `getnums` is still pending inside the code 2 branch, so the
    // robot has not been asked.
    expect(platform.http.sent('admin/event/getquestion')).toEqual([])

    count.answerText('3')
    await platform.flush()
    expect(storage.get('itime')).toBe('')
    expect(platform.http.sent('admin/event/getquestion')).toEqual([{ business_id: 'kf_1' }])
  })

  it('sends to the agent the start assigned, once the first history has come; the older copy sends at once', async () => {
    const { platform, elements, start, typeAndSend } = setUp()
    const chat = start()
    await platform.flush()
    // Before the first history answer `send` returns without touching the box or showing a toast,
    // so the typed text stays for a later try.
    await typeAndSend(chat, '在吗')
    expect(platform.http.sent('admin/event/chat')).toEqual([])
    expect(elements.text_in.innerHTML).toBe('在吗')

    chat.getdata()
    await platform.flush()
    // `init` removed the stored `cid` '8', so the request asks from '0'. The agent '101' comes
    // from the notice, as the page's own `service_id` was empty.
    expect(platform.http.sent('admin/events/chatdata')).toEqual([{ hid: '0', vid: 'v1', service_id: '101', business_id: 'kf_1' }])
    await typeAndSend(chat, '在吗')
    // An exact match, so it also shows that a plain text goes out with no `type` field; pictures
    // carry '0' and goods cards '1'.
    expect(platform.http.sent('admin/event/chat')).toEqual([{ visiter_id: 'v1', content: '在吗', business_id: 'kf_1', avatar: 'http://chat.test/v1.png', record: 'http://mall.test/goods/1' }])
    expect(elements.text_in.innerHTML).toBe('')

    // A second `setUp` installs a new platform and loads the page again, so from here on only the
    // `older` objects may be used. `getdata` is not called: with `older` set, the window counts as
    // loaded from the beginning.
    const older = setUp({}, { older: true })
    const olderChat = older.start()
    await older.platform.flush()
    await older.typeAndSend(olderChat, '在吗')
    expect(older.platform.http.sent('admin/event/chat')).toHaveLength(1)
  })

  // The texts go out at 9:05:00, 9:05:30 and 9:06:01. The first gets a header because the start
  // cleared `itime`, a gap of exactly 30 s gives none, and 31 s gives one. Hours and minutes are
  // not padded, hence '9:5'.
  it('heads a text sent within 30 s of the last one with nothing, and one sent later with the time', async () => {
    const { platform, elements, start, typeAndSend } = setUp()
    const chat = start()
    await platform.flush()
    chat.getdata()
    await platform.flush()
    await typeAndSend(chat, '一')
    await platform.clock.advance(30_000)
    await typeAndSend(chat, '二')
    await platform.clock.advance(31_000)
    await typeAndSend(chat, '三')
    expect(consoleBubbles(elements.conversation).map(bubble => [bubble.header, bubble.text])).toEqual([['9:5', '一'], ['', '二'], ['9:6', '三']])
  })

  it('sends the goods card once, after the first history, with the goods id and link', async () => {
    const { platform, values, start } = setUp({ goodsid: '11', title: '智能马桶', titles: '送货上门', goodsPrice: '2599.00', images: 'images/sample/goods-11.svg', urls: 'https://mall.test/goods/11' })
    const chat = start()
    await platform.flush()
    chat.getdata()
    await platform.flush()
    // The first history was empty and left `cid` empty, so this second call asks for the latest
    // page again. The card must still not repeat, which rests on `goodsid` having been set to
    // false.
    platform.http.answer('admin/events/chatdata', { code: 0, data: [row(3, seconds(NOW))] })
    chat.getdata()
    await platform.flush()

    const sent = platform.http.sent('admin/event/chat')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ type: '1' })
    // The relative picture path is completed to an address under the shop's `attachment` folder,
    // and the price gets its currency sign. The goods id and link travel as data attributes.
    expect(sent[0]!.content).toBe('<div class="goods-card"><img src="http://mall.test/attachment/images/sample/goods-11.svg"><div class="goods-card__text" data-id="11" data-url="https://mall.test/goods/11" onclick="goods_go(this)"><div>智能马桶</div><div>送货上门</div><div>￥2599.00</div></div></div>')
    expect(values.goodsid).toBe(false)
  })

  // With `t` at 9:05:00, message 9 is at 9:00:00 and message 10 at 9:03:20, so 10 keeps a header
  // where the pages meet. Message 7, at 8:58:20, comes exactly 30 s after message 6 at 8:57:50, so
  // it ends up with none.
  it('puts older pages above with their own headers and the right header where they meet; a last page says so once', async () => {
    const { platform, elements, start } = setUp()
    const t = seconds(NOW)
    const chat = start()
    await platform.flush()
    platform.http.answer('admin/events/chatdata', { code: 0, data: [row(10, t - 100), row(11, t - 70)] })
    chat.getdata()
    await platform.flush()
    expect(platform.http.sent('admin/events/chatdata').at(-1)).toMatchObject({ hid: '0' })

    platform.http.answer('admin/events/chatdata', { code: 0, data: [row(7, t - 400), row(8, t - 390), row(9, t - 300)] })
    chat.getdata()
    await platform.flush()
    // The `cid` of the first row, the oldest of the page, is stored after each non-empty page and
    // becomes the next `hid`.
    expect(platform.http.sent('admin/events/chatdata').at(-1)).toMatchObject({ hid: '10' })
    // Two answers are given out in turn: a page with one row, then an empty one that marks the end
    // of the history.
    platform.http.answer('admin/events/chatdata', { code: 0, data: [row(6, t - 430)] }, { code: 0, data: [] })
    chat.getdata()
    await platform.flush()
    chat.getdata()
    await platform.flush()

    expect(consoleBubbles(elements.conversation).map(bubble => [bubble.text, bubble.header])).toEqual([
      ['消息6', '8:57'],
      ['消息7', ''],
      ['消息8', ''],
      ['消息9', '9:0'],
      ['消息10', '9:3'],
      ['消息11', ''],
    ])
    expect(elements.conversation.querySelectorAll('#top_div')).toHaveLength(1)
    expect(elements.conversation.firstElementChild!.textContent).toBe('已没有数据')
  })

  // Letter case does not matter, and only the last ending counts: `list.php.txt` is taken while
  // `list.txt.php` is refused. A refused picture gives no message, whereas a refused file shows a
  // toast.
  it.each([
    { name: 'photo.JPG', form: 'picture', taken: true, toast: undefined },
    { name: 'photo.bmp', form: 'picture', taken: false, toast: undefined },
    { name: 'run.php', form: 'file', taken: false, toast: '不支持该格式的文件' },
    { name: 'page.HTML', form: 'file', taken: false, toast: '不支持该格式的文件' },
    { name: 'list.php.txt', form: 'file', taken: true, toast: undefined },
    { name: 'list.txt.php', form: 'file', taken: false, toast: '不支持该格式的文件' },
  ])('judges $name by the text after its last dot', async ({ name, form, taken, toast }) => {
    const { platform, elements, start } = setUp()
    platform.http.answer('admin/events/upload', { code: 0, data: 'http://chat.test/up/1.jpg' })
    platform.http.answer('admin/events/uploadfile', { code: 0, data: 'http://chat.test/files/1.txt' })
    const chat = start()
    await platform.flush()
    const isPicture = form === 'picture'
    chooseFile(isPicture ? elements.picture : elements.file, isPicture ? 'upload' : 'folder', name)
    await (isPicture ? chat.put() : chat.putfile())
    // `put` and `putfile` wait for the upload but not for the chat message they then post, so a
    // flush is still needed.
    await platform.flush()

    // A refused file must stop before the upload, not merely before the chat message.
    expect(platform.http.sent(isPicture ? 'admin/events/upload' : 'admin/events/uploadfile')).toHaveLength(taken ? 1 : 0)
    expect(platform.http.sent('admin/event/chat')).toHaveLength(taken ? 1 : 0)
    expect(platform.dialogs.shown.filter(each => each.kind === 'toast')).toEqual(toast ? [{ kind: 'toast', message: toast, icon: 'fail' }] : [])
    if (taken)
      expect(platform.http.sent('admin/event/chat')[0]).toMatchObject(isPicture ? { type: '0', content: '<img src="http://chat.test/up/1.jpg" onclick="getbig(this)">' } : { content: expect.stringContaining(`download="${name}"`) })
  })

  it('runs nothing of a hostile greeting, robot answer, history, goods title or file name, and shows their text', async () => {
    // Three ways to run script: a handler on a picture that fails to load, a link with a script
    // address, and a script element. Where such text is shown as HTML, only the link's words '点我'
    // may remain.
    const hostile = '<img src=x onerror="alert(1)"><a href="javascript:alert(2)">点我</a><script>alert(3)</script>'
    const { platform, elements, start } = setUp(
      { goodsid: '1', title: '<b onmouseover="alert(4)">瓷砖</b>', titles: '', goodsPrice: '89.00', images: 'javascript:alert(5)', urls: 'javascript:alert(6)' },
      { notice: { code: 0, msg: '', data: { ...AGENT, content: `欢迎${hostile}` } } },
    )
    platform.http.answer('admin/event/getanswer', { code: 0, data: { question: '<i onclick="alert(7)">问</i>', answer: `答${hostile}` } })
    platform.http.answer('admin/events/uploadfile', { code: 0, data: 'http://chat.test/files/1.pdf' })
    const chat = start()
    await platform.flush()
    platform.http.answer('admin/events/chatdata', { code: 0, data: [row(1, seconds(NOW), `历史${hostile}`)] })
    chat.getdata()
    await platform.flush()
    // Called directly, which is what a tap on a robot question does. The question is shown as
    // plain text, so its tags appear literally, while the answer goes through HTML and loses them.
    chat.getanswer('1')
    await platform.flush()
    chooseFile(elements.file, 'folder', '"><img src=x onerror=alert(8)>.pdf')
    await chat.putfile()
    await platform.flush()

    const shown = consoleBubbles(elements.conversation).map(bubble => bubble.text)
    expect(shown).toEqual(expect.arrayContaining(['历史点我', '<b onmouseover="alert(4)">瓷砖</b>￥89.00', '<i onclick="alert(7)">问</i>', '答点我', '"><img src=x onerror=alert(8)>.pdf']))
    expect(runsAnything(elements.conversation)).toBe(false)
    // The links in the history and the robot answer must have lost their `href`, leaving just the
    // download link of the sent file.
    expect(elements.conversation.querySelectorAll('a[href]')).toHaveLength(1)
    expect(elements.conversation.querySelector('a[href]')!.getAttribute('href')).toBe('http://chat.test/files/1.pdf')
  })

  it('sends with Ctrl+Enter only once the opener named an agent', async () => {
    const { platform, elements, storage, start } = setUp()
    const chat = start()
    await platform.flush()
    // Without a first history `send` would return silently, and the second key press below would
    // post nothing.
    chat.getdata()
    await platform.flush()
    const ctrlEnter = () => elements.text_in.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', ctrlKey: true, cancelable: true }))

    // The handler reads `service` from the store at each key press, apart from
    // `values.service_id`. The first press therefore only shows a toast and keeps the text; the
    // second, with the key set again, sends it.
    storage.remove('service')
    elements.text_in.innerHTML = '你好'
    ctrlEnter()
    storage.set('service', '101')
    ctrlEnter()
    await platform.flush()
    expect(platform.dialogs.toasts()).toEqual(['请输入消息'])
    expect(platform.http.sent('admin/event/chat')).toHaveLength(1)
  })

  it('leaves: the cookie `visiter` expires, the channel is closed, and the page goes back on the answer', async () => {
    const { platform, hooks, start } = setUp()
    platform.cookies.seed('visiter=v1')
    // Held open so the test can look between the request and its answer: the cookie goes at once,
    // but going back waits for the server.
    const leave = platform.http.hold('admin/event/qdelete')
    const chat = start()
    await platform.flush()
    chat.loginout()
    await platform.flush()
    expect(platform.cookies.text()).toBe('')
    // The cookie is deleted by writing it again with a negative age; the value written plays no
    // part in that.
    expect(platform.cookies.writes).toEqual([{ name: 'visiter', value: 'a', maxAgeSeconds: -10 }])
    expect(hooks.goBack).not.toHaveBeenCalled()

    leave.answer({ code: 0 })
    await platform.flush()
    expect((await leave.sent).fields).toEqual({ channel: 'kf_1-v1' })
    expect(hooks.goBack).toHaveBeenCalledTimes(1)
  })
})
