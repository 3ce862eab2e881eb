// @vitest-environment jsdom
import type { StoreKey } from '@/core/store-keys'
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { sampleFile } from '@/platform/fake/services'
import { shownBubbles, typeAndSend } from '@/testing/chat-screen'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'
import DeskChat from './DeskChat.vue'

/**
 * Tests the merchant's side of a conversation with one visitor, opened as the page chat_my_list on
 * a fake platform. The store names both parties before opening, and `deskChat` scripts the server,
 * including whether the history comes at once, is held back or times out. Outgoing messages are
 * checked in the HTTP requests and in the bubbles; incoming ones are pushed on the channel built
 * from service_id. Sending waits until the history has ended, whether it came or failed, and
 * several tests fix the system time because headers are worked out from it.
 */
const MERCHANT = 'oKefu_Merchant1'
const VISITOR = 'oMember_Buyer'
const DESK: Partial<Record<StoreKey, string>> = {
  openid: MERCHANT,
  visiter_id: VISITOR,
  nick_name: '林小木',
  chatAvatar: '/attachment/buyer.png',
  kefuAvatar: 'http://chat.test/logo.png',
}
/**
 * Code 0 means success; the refusals below use 1, and msg is the text of the toast.
 */
const envelope = (data: unknown, code = 0, msg = '') => ({ code, msg, data })
/**
 * timestamp counts seconds. 'to_service' is a message from the visitor and shows on the partner's
 * side. cid repeats the timestamp, so rows of one history need different times to have different
 * ids.
 */
const row = (timestamp: number, direction: string, content: string) => ({ timestamp, direction, content, avatar: direction === 'to_service' ? '/attachment/buyer.png' : 'http://chat.test/logo.png', cid: timestamp })

async function deskChat(options: { history?: unknown, holdHistory?: boolean, failHistory?: boolean } = {}) {
  const platform = createFakePlatform({ store: DESK, screens: standIns('menu_goodsdetail1') })
  platform.http.answer('admin/sets/app_channels', { service_id: '101' })
  // The hold is registered before the screen opens, since opening asks for the history. Without
  // any option the history is a successful, empty one.
  const held = options.holdHistory ? platform.http.hold('admin/set/app_chatdatas') : undefined
  if (options.failHistory)
    platform.http.timeOut('admin/set/app_chatdatas')
  else if (!held)
    platform.http.answer('admin/set/app_chatdatas', options.history ?? envelope([]))
  platform.http.answer('admin/set/getwatch', envelope(''))
  platform.http.answer('admin/set/app_chats', envelope(''))
  platform.http.answer('admin/set/chats', envelope(''))
  platform.http.answer('admin/sets/readed', 1)
  const screen = await openScreen(platform, 'chat_my_list')
  return { platform, screen, held }
}

/**
 * The channel matches the service_id '101' that `deskChat` answers with; if one changes, the other
 * must too, or the page never hears the push.
 */
const pushFrom = (platform: FakePlatform, visiter_id: string, content: string, avatar = '/visitor.png') =>
  platform.push.push('kefu101', 'cu-event', { message: { visiter_id, avatar, content } })

describe('DeskChat', () => {
  it('shows the visitor as its title and the history with its time headers, then marks it seen', async () => {
    vi.setSystemTime(new Date(2025, 2, 8, 12, 0, 0))
    // Divided by 1000 because the rows carry seconds, not milliseconds.
    const yesterday = new Date(2025, 2, 7, 9, 5, 0).getTime() / 1000
    const today = new Date(2025, 2, 8, 10, 4, 0).getTime() / 1000
    // A header needs a gap of more than 60 s to the message before. The second row comes 60 s
    // after the first and gets none; the third, at 121 s, comes 61 s after the second and gets
    // one. Messages of today show the time alone, and numbers are not padded, so 10:04 reads 10:4.
    const { platform, screen } = await deskChat({ history: envelope([
      row(yesterday, 'to_service', '第一条'),
      row(yesterday + 60, 'to_visiter', '60 秒后'),
      row(yesterday + 121, 'to_service', '61 秒后'),
      row(today, 'to_visiter', '今天'),
      row(today + 30, 'to_service', '半分钟后'),
    ]) })
    expect(screen.find('.van-nav-bar__title').text()).toBe('林小木')
    expect(platform.http.sent('admin/set/app_chatdatas')).toEqual([{ visiter_id: VISITOR, hid: '', business_id: MERCHANT }])
    expect(shownBubbles(screen)).toEqual([
      { side: 'partner', header: '2025-3-7 9:5', text: '第一条' },
      { side: 'own', header: '', text: '60 秒后' },
      { side: 'partner', header: '2025-3-7 9:7', text: '61 秒后' },
      { side: 'own', header: '10:4', text: '今天' },
      { side: 'partner', header: '', text: '半分钟后' },
    ])
    // A path from the server is completed with the chat server's address, while a full address
    // stays as it is.
    expect(screen.findAll('.chat-bubble__avatar').slice(0, 2).map(img => img.attributes('src'))).toEqual(['http://localhost:8080/attachment/buyer.png', 'http://chat.test/logo.png'])
    expect(platform.http.sent('admin/set/getwatch')).toEqual([{ visiter_id: VISITOR, business_id: MERCHANT }])
  })

  it('does nothing on a send before the history has come, and sends once it has', async () => {
    const { platform, screen, held } = await deskChat({ holdHistory: true })
    // The tap is ignored silently: no request and no toast, as the history is still open.
    await typeAndSend(platform, screen, '在的')
    expect(platform.http.sent('admin/set/app_chats')).toEqual([])
    expect(platform.dialogs.toasts()).toEqual([])

    // Code 1 refuses the history. That still unlocks sending, but nothing is marked as seen, so
    // getwatch stays empty below.
    held!.answer(envelope([], 1))
    await platform.flush()
    // The ignored text was left in the box, so a second tap sends it without typing again.
    await screen.tap('.chat-room__send')
    expect(platform.http.sent('admin/set/app_chats')).toEqual([{ visiter_id: VISITOR, content: '在的', business_id: MERCHANT, avatar: 'http://chat.test/logo.png' }])
    expect(platform.http.sent('admin/set/getwatch')).toEqual([])
  })

  it('lets the merchant send once a failed history has given up', async () => {
    // The timeout ends the wait just as an answer would; otherwise this send would be ignored like
    // the one during a held history.
    const { platform, screen } = await deskChat({ failHistory: true })
    await typeAndSend(platform, screen, '您好')
    expect(platform.http.sent('admin/set/app_chats')).toHaveLength(1)
    // The header depends on the clock, which this test doesn't set, so it takes any string.
    expect(shownBubbles(screen)).toEqual([{ side: 'own', header: expect.any(String), text: '您好' }])
  })

  it('sends text with emoticons from the chat server\'s folder, by "发送" or Ctrl+Enter, heading it by its own 30 s rule', async () => {
    // The sends fall at 0, 30 and 61 s. The first is headed 9:5, the second comes exactly 30 s
    // later and gets no header, and the third, at 9:06:01, is headed 9:6. So a gap of 30 s is
    // still too short.
    const start = new Date(2025, 2, 8, 9, 5, 0)
    vi.setSystemTime(start)
    const { platform, screen } = await deskChat()
    await typeAndSend(platform, screen, '')
    expect(platform.dialogs.toasts()).toEqual(['请输入信息'])

    await screen.tap('[aria-label="表情"]')
    await screen.tap('[aria-label="表情5"]')
    // The words go in front of the emoticon. Their double quotes must survive, while the
    // emoticon's tag is sent with single quotes.
    screen.find('.chat-input').element.insertAdjacentHTML('afterbegin', '说"好"')
    await screen.tap('.chat-room__send')
    vi.setSystemTime(start.getTime() + 30_000)
    screen.find('.chat-input').element.innerHTML = '三十秒'
    // The shortcut has to send without the button being touched.
    await screen.find('.chat-input').trigger('keydown', { key: 'Enter', ctrlKey: true })
    vi.setSystemTime(start.getTime() + 61_000)
    await typeAndSend(platform, screen, '又过了半分钟')

    expect(platform.http.sent('admin/set/app_chats').map(fields => fields.content)).toEqual(['说"好"<img src=\'upload/emoji/emo_05.gif\'>', '三十秒', '又过了半分钟'])
    expect(shownBubbles(screen).map(each => each.header)).toEqual(['9:5', '', '9:6'])
    // The page shows the emoticon from its own folder, although the message sent names
    // upload/emoji on the chat server.
    expect(screen.find('.chat-bubble__body .chat-emoticon').attributes('src')).toBe('/emoji/emo_05.gif')
    // itime is where the member's conversation keeps its last text send; this screen has its own
    // rule and must leave that key alone.
    expect(platform.store.writes.filter(([key]) => key === 'itime')).toEqual([])
  })

  it('toasts a refused send with an error icon and marks its bubble', async () => {
    const { platform, screen } = await deskChat()
    // Scripted after opening, so it replaces the successful answer for the send alone.
    platform.http.answer('admin/set/app_chats', envelope('', 1, '对方已离线'))
    await typeAndSend(platform, screen, '好')
    expect(platform.dialogs.shown.filter(each => each.kind === 'toast')).toEqual([{ kind: 'toast', message: '对方已离线', icon: 'fail' }])
    expect(screen.find('.chat-bubble__failed').exists()).toBe(true)
  })

  // The part after the last dot decides, whatever its case: IMG_2.final.png counts as png and
  // a.JPG as jpg. The bare name jpg has no dot, hence no extension, and is not taken.
  it.each([
    ['a.JPG', true],
    ['IMG_2.final.png', true],
    ['a.bmp', false],
    ['photo', false],
    ['jpg', false],
  ])('takes %s as a picture: %s', async (name, taken) => {
    const { platform, screen } = await deskChat()
    platform.http.answer('admin/events/upload', envelope('http://chat.test/attachment/images/upload/p.jpg'))
    // The file the next pick returns has to be set before the tap that opens the picker.
    platform.files.next = sampleFile(name)
    await screen.tap('[aria-label="图片"]')
    const uploads = platform.http.requests.filter(request => request.url.endsWith('/admin/events/upload'))
    // A name that isn't taken is turned down before any request, so the list of uploads is empty.
    expect(uploads.map(request => request.files.map(file => [file.field, file.filename]))).toEqual(taken ? [[['upload', name]]] : [])
    // The message wraps the address the upload answered with, so it can only go out once the
    // upload is done.
    expect(platform.http.sent('admin/set/chats')).toEqual(taken
      ? [{ visiter_id: VISITOR, content: '<img src="http://chat.test/attachment/images/upload/p.jpg" onclick="getbig(this)">', business_id: MERCHANT, avatar: 'http://chat.test/logo.png' }]
      : [])
  })

  it('shows a sent picture with the time of day, opens it full screen, and toasts a refused upload', async () => {
    vi.setSystemTime(new Date(2025, 2, 8, 9, 5, 7))
    const { platform, screen } = await deskChat()
    platform.http.answer('admin/events/upload', envelope('http://chat.test/p.jpg'))
    platform.files.next = sampleFile('p.jpg')
    await screen.tap('[aria-label="图片"]')
    // Pictures are headed with the locale's time of day, not the 9:5 form of a text. Calling the
    // same function here keeps the test independent of the machine's locale.
    expect(shownBubbles(screen)[0]!.header).toBe(new Date(2025, 2, 8, 9, 5, 7).toLocaleTimeString())
    await screen.tap('.chat-text__picture')
    expect(screen.find('.van-image-preview').exists()).toBe(true)

    // The second picture is refused at the upload, so its msg is toasted and the count below stays
    // at the one picture sent before.
    platform.http.answer('admin/events/upload', envelope('', 1, '图片太大'))
    await screen.tap('[aria-label="图片"]')
    expect(platform.dialogs.toasts()).toEqual(['图片太大'])
    expect(platform.http.sent('admin/set/chats')).toHaveLength(1)
  })

  it('shows the open visitor\'s pushed messages only, and marks the conversation read on every one', async () => {
    const { platform, screen } = await deskChat()
    // The channel is 'kefu' followed by service_id, and the merchant's id goes along with the
    // subscription.
    expect(platform.push.subscriptions.map(each => [each.channel, each.options.auth])).toEqual([['kefu101', { business_id: MERCHANT }]])
    // Another visitor's message adds no bubble, yet it still marks the open conversation read and
    // notifies chatMypage. Both name VISITOR, not the sender.
    pushFrom(platform, 'oSomebodyElse', '别人的消息')
    await platform.flush()
    expect(shownBubbles(screen)).toEqual([])
    expect(platform.http.sent('admin/sets/readed')).toEqual([{ visiter_id: VISITOR, business_id: MERCHANT }])
    expect(platform.host.notices).toEqual([{ name: 'ok', detail: { name: VISITOR }, ids: ['chatMypage'] }])

    pushFrom(platform, VISITOR, '还在吗')
    pushFrom(platform, VISITOR, '图呢', 'https://cdn.test/me.png')
    await platform.flush()
    expect(shownBubbles(screen)).toEqual([{ side: 'partner', header: '', text: '还在吗' }, { side: 'partner', header: '', text: '图呢' }])
    // The first push carries the relative /visitor.png, and the bubble shows the stored chatAvatar
    // instead; the second carries a full address and keeps it.
    expect(screen.findAll('.chat-bubble__avatar').map(img => img.attributes('src'))).toEqual(['http://localhost:8080/attachment/buyer.png', 'https://cdn.test/me.png'])
  })

  it('puts the history above a pushed message that came before it', async () => {
    const { platform, screen, held } = await deskChat({ holdHistory: true })
    // This bubble is on the page before the history. The late answer has to be placed above it,
    // neither below it nor in its place.
    pushFrom(platform, VISITOR, '新消息')
    await platform.flush()
    held!.answer(envelope([row(1_700_000_000, 'to_service', '旧消息')]))
    await platform.flush()
    expect(shownBubbles(screen).map(each => each.text)).toEqual(['旧消息', '新消息'])
  })

  it('opens a goods card\'s goods 300 ms after telling the goods detail', async () => {
    // The goods id sits in data-id on the inner div; the tap lands there and must put 12 into the
    // store.
    const card = '<div><img src="images/sample/goods-1.svg"><div data-id="12" onclick="goods_go(this)"><div>瓷砖</div><div>￥89.00</div></div></div>'
    const { platform, screen } = await deskChat({ history: envelope([row(1_700_000_000, 'to_service', card)]) })
    await screen.tap('.chat-goods div')
    expect(platform.store.get('goodiddet')).toBe('12')
    // The notice doesn't carry the goods id; that is found in goodiddet.
    expect(platform.host.notices).toEqual([{ name: 'goodssdet', detail: { name: 1 }, ids: ['menu_goodsdetail1'] }])
    // The clock stops 1 ms short of the delay, so an early opening fails the first check and a
    // late one the second.
    await platform.clock.advance(299)
    expect(platform.host.openIds()).not.toContain('menu_goodsdetail1')
    await platform.clock.advance(1)
    expect(platform.host.isShown('menu_goodsdetail1')).toBe(true)
  })

  it('runs nothing of a hostile history, push or name', async () => {
    const hostile = '<img src=x onerror="window.ran=1"><script>window.ran=1</script><div data-id="1" onclick="window.ran=1">点</div>'
    // Built by hand because `deskChat` fills the store with DESK as it stands and takes no other
    // nick_name.
    const platform = createFakePlatform({ store: { ...DESK, nick_name: '<img src=x onerror="window.ran=1">' } })
    platform.http.answer('admin/sets/app_channels', { service_id: '101' })
    platform.http.answer('admin/set/app_chatdatas', envelope([{ ...row(1, 'to_service', hostile), avatar: 'javascript:alert(1)' }]))
    const screen = await openScreen(platform, 'chat_my_list')
    pushFrom(platform, VISITOR, hostile, 'javascript:alert(1)')
    await platform.flush()
    // Compared as text: the markup in the name has to appear literally in the title.
    expect(screen.find('.van-nav-bar__title').text()).toBe('<img src=x onerror="window.ran=1">')
    expect(screen.find('.chat-room__messages').html()).not.toMatch(/onerror|onclick|<script|javascript|data-id/i)
    expect((window as { ran?: number }).ran).toBeUndefined()
  })

  // The last extension decides here too, in capitals or not, so price.v2.PDF passes as pdf. A name
  // that isn't taken gives a toast and neither a request nor a bubble.
  it.each([
    ['run.php', false],
    ['price.v2.PDF', true],
  ])('carries the console\'s file message: %s sent as its download link: %s', async (name, taken) => {
    vi.setSystemTime(new Date(2025, 2, 8, 9, 5, 7))
    const { platform, screen } = await deskChat()
    platform.http.answer('admin/events/uploadfile', envelope('http://chat.test/files/1.pdf'))
    platform.http.answer('admin/event/chat', envelope(''))
    platform.files.next = sampleFile(name, 'application/pdf')
    // Called on the component itself, not by a tap, so the test flushes on its own before it looks
    // at the results.
    await screen.wrapper.findComponent(DeskChat).vm.putfile()
    await platform.flush()
    expect(platform.dialogs.toasts()).toEqual(taken ? [] : ['不支持该格式的文件'])
    // The link points at the uploaded address but downloads under the name of the picked file. It
    // goes to admin/event/chat, a different endpoint from those for texts and pictures.
    expect(platform.http.sent('admin/event/chat')).toEqual(taken
      ? [{ visiter_id: VISITOR, business_id: MERCHANT, content: `<a href="http://chat.test/files/1.pdf" download="${name}"><img src="http://localhost:8080/img/file.png"><div>${name}</div></a>`, avatar: 'http://chat.test/logo.png', record: '' }]
      : [])
    // A file is headed in the short form of a text, 9:5, without the seconds a picture gets.
    expect(shownBubbles(screen).map(bubble => [bubble.header, bubble.text])).toEqual(taken ? [['9:5', name]] : [])
  })
})
