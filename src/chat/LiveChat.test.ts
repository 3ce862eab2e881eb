// @vitest-environment jsdom
import type { StoreKey } from '@/core/store-keys'
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { samplePicture } from '@/platform/fake/services'
import { shownBubbles, typeAndSend } from '@/testing/chat-screen'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

// Tests the member's side of a conversation with one shop, opened as the page chat_list on a fake
// platform. `conversation` puts both parties into the store, scripts the history and the save
// endpoint, and opens the socket. A message sent goes three ways, to the save endpoint, to the
// socket as a frame and into a bubble, while received frames show only when they belong to this
// pair. The crop control is replaced, so `sendPicture` can confirm a crop without real image work,
// provided the import and the timer have run first.
vi.mock('@/ui/crop-control', () => ({
  createCropControl: (_image: HTMLImageElement, _url: string, settings: { ready: () => void }) => {
    // Reports ready from a timer, not during the call, so the caller already holds the control by
    // then. `sendPicture` moves the clock for this.
    setTimeout(settings.ready)
    // The canvas gives the same data address each time, which lets the upload test compare pay_img
    // exactly.
    return { reset: () => {}, replace: () => {}, destroy: () => {}, getCroppedCanvas: () => ({ toDataURL: () => 'data:image/jpeg;base64,AAAA' }) }
  },
}))

const ME = 'oMe'
const SHOP = 'oShop'
const MEMBER: Partial<Record<StoreKey, string>> = {
  openid: ME,
  avatar: 'https://cdn.test/me.png',
  chat_nickname: '小林',
  to_openid: SHOP,
  chat_name: '佛山陶瓷旗舰店',
  to_openid_pic: 'https://cdn.test/shop.png',
}

async function conversation(options: { store?: Partial<Record<StoreKey, string>>, history?: unknown, holdHistory?: boolean } = {}) {
  // The overrides come after MEMBER, so an empty to_openid replaces the shop and gives a
  // conversation without a partner.
  const platform = createFakePlatform({ store: { ...MEMBER, ...options.store }, screens: standIns('userInfo', 'shopInfo') })
  // A held history gets no scripted answer; the test gives it later through `held`.
  const held = options.holdHistory ? platform.http.hold('Home/Achat/get_msg') : undefined
  if (!held)
    platform.http.answer('Home/Achat/get_msg', options.history ?? { status: 1, list: [] })
  platform.http.answer('Home/Achat/save_msg', 1)
  const screen = await openScreen(platform, 'chat_list')
  const relay = platform.sockets.connections[0]!
  // Opened before the helper returns, so the login frame is already the first one sent.
  relay.open()
  return { platform, screen, relay, held }
}

/** Picks a picture (1 camera, 2 gallery), lets the crop dialog come up and confirms the crop. */
async function sendPicture(platform: FakePlatform, screen: ScreenUnderTest, from: 1 | 2) {
  // The choice and the picture are queued before the tap that uses them up.
  platform.dialogs.nextActionSheet = from
  platform.camera.nextPictures = [samplePicture()]
  await screen.tap('[aria-label="图片"]')
  // The order matters: the dynamic import has to settle before the clock moves, and the control
  // must have reported ready before the crop is confirmed.
  await vi.dynamicImportSettled()
  await platform.clock.advance(1)
  await screen.tap('确认')
}

/**
 * Leaves out the login frame, which every signed-in conversation sends first.
 */
const framesSent = (relay: { sent: string[] }) => relay.sent.map(text => JSON.parse(text) as Record<string, string>).filter(frame => frame.type === 'message')

describe('LiveChat', () => {
  it('logs in with the member and the partner, shows the partner as its title and the history as bubbles', async () => {
    const { platform, screen, relay } = await conversation({
      history: { status: 1, list: [
        { openid: ME, add_time: '2025-03-08 10:00:00', message: '在吗' },
        { openid: SHOP, add_time: '2025-03-08 10:01:00', message: '在的<img src=\'emoji/emo_05.gif\'>' },
      ] },
    })
    expect(platform.http.sent('Home/Achat/get_msg')).toEqual([{ to_openid: SHOP, openid: ME }])
    // Unlike the login of the conversation list, this one names the partner as well.
    expect(JSON.parse(relay.sent[0]!)).toEqual({ type: 'login', openid: ME, to_openid: SHOP })
    expect(screen.find('.van-nav-bar__title').text()).toBe('佛山陶瓷旗舰店')
    // add_time becomes the header just as the server wrote it, and both rows keep theirs though
    // they are only a minute apart. The emoticon is an image and adds nothing to the text.
    expect(shownBubbles(screen)).toEqual([
      { side: 'own', header: '2025-03-08 10:00:00', text: '在吗' },
      { side: 'partner', header: '2025-03-08 10:01:00', text: '在的' },
    ])
    const [own, partner] = screen.findAll('.chat-bubble__avatar')
    expect([own!.attributes('src'), partner!.attributes('src')]).toEqual(['https://cdn.test/me.png', 'https://cdn.test/shop.png'])
    await own!.trigger('click')
    await partner!.trigger('click')
    expect(platform.host.openIds()).toEqual(expect.arrayContaining(['userInfo', 'shopInfo']))
  })

  it('sends a text with single quotes for double ones: saved, relayed and shown so', async () => {
    const { platform, screen, relay } = await conversation()
    await typeAndSend(platform, screen, '说"好"<img src="/emoji/emo_03.gif" class="chat-emoticon">')
    // Double quotes turn into single ones, in the words as in the tag. The emoticon also loses its
    // class and the leading slash of its path, which comes back when the bubble is shown.
    const sent = '说\'好\'<img src=\'emoji/emo_03.gif\'>'
    expect(platform.http.sent('Home/Achat/save_msg')).toEqual([{ to_openid: SHOP, openid: ME, message: sent, type: '1' }])
    expect(framesSent(relay)).toEqual([{ type: 'message', openid: ME, to_openid: SHOP, types: '1', message: sent, pic: 'https://cdn.test/me.png', nickname: '小林' }])
    expect(screen.find('.chat-bubble--own .chat-bubble__body').html()).toContain('说\'好\'<img src="/emoji/emo_03.gif"')
    expect(screen.find('.chat-input').element.innerHTML).toBe('')
  })

  it('alerts "不能发送空消息" for an empty box and sends a box holding only an emoticon', async () => {
    const { platform, screen } = await conversation()
    await typeAndSend(platform, screen, '')
    expect(platform.dialogs.alerts()).toEqual(['不能发送空消息'])
    expect(platform.http.sent('Home/Achat/save_msg')).toEqual([])

    await screen.tap('[aria-label="表情"]')
    await screen.tap('[aria-label="表情60"]')
    // Choosing an emoticon hides the panel but leaves it in the page, hence the check on its
    // style.
    expect(screen.find('.emoticon-panel').attributes('style')).toContain('display: none')
    await screen.tap('.chat-room__send')
    // An emoticon has no text of its own, so a check on the text alone would take this box for
    // empty.
    expect(platform.http.sent('Home/Achat/save_msg')[0]!.message).toBe('<img src=\'emoji/emo_60.gif\'>')
  })

  // A header needs more than 30 s since the last text send: 31 s gives 9:5, 30 s gives none, and
  // an empty itime counts as no earlier send.
  it.each([
    { case: 'the first text send', itime: '', gapS: 0, header: '9:5' },
    { case: 'a text 31 s after the last one, in any conversation', itime: 'last', gapS: 31, header: '9:5' },
    { case: 'a text 30 s after the last one', itime: 'last', gapS: 30, header: '' },
  ])('heads $case with "$header"', async ({ itime, gapS, header }) => {
    const now = new Date(2025, 2, 8, 9, 5, 40)
    vi.setSystemTime(now)
    const last = String(Math.floor(now.getTime() / 1000) - gapS)
    // The word 'last' in a case is only a flag: `itime && last` gives the computed seconds for it
    // and '' for the first send.
    const { platform, screen } = await conversation({ store: { itime: itime && last } })
    await typeAndSend(platform, screen, '好')
    expect(shownBubbles(screen)[0]!.header).toBe(header)
    // itime moves on even when no header was shown, so the next gap is counted from this send.
    expect(platform.store.get('itime')).toBe(String(Math.floor(now.getTime() / 1000)))
  })

  it('sends a cropped picture as a picture message headed with the time of day, leaving itime as it was', async () => {
    vi.setSystemTime(new Date(2025, 2, 8, 9, 5, 7))
    // itime starts at a known value so that a write by the picture send would be noticed; only
    // texts count for the header rule.
    const { platform, screen, relay } = await conversation({ store: { itime: '100' } })
    platform.http.answer('Home/Avd/upload', { status: 1, info: 'images/upload/abc.jpg' })
    await sendPicture(platform, screen, 2)

    // The upload answers with a relative path, and the message carries it as a full address under
    // attachment.
    const message = '<img src=\'http://mall.test/attachment/images/upload/abc.jpg\'>'
    expect(platform.http.sent('Home/Avd/upload')).toEqual([{ pay_img: 'data:image/jpeg;base64,AAAA' }])
    expect(platform.http.sent('Home/Achat/save_msg')).toEqual([{ to_openid: SHOP, openid: ME, message, type: '2' }])
    expect(framesSent(relay)[0]).toMatchObject({ types: '2', message })
    expect(shownBubbles(screen)[0]!.header).toBe(new Date(2025, 2, 8, 9, 5, 7).toLocaleTimeString())
    expect(platform.store.get('itime')).toBe('100')

    await screen.tap('.chat-text__picture')
    expect(screen.find('.van-image-preview').exists()).toBe(true)
  })

  it('toasts a failed upload and shows nothing', async () => {
    const { platform, screen } = await conversation()
    // Status 0 ends the send at the upload, before there is a bubble or a save.
    platform.http.answer('Home/Avd/upload', { status: 0 })
    await sendPicture(platform, screen, 1)
    expect(platform.dialogs.toasts()).toEqual(['图片发送失败'])
    expect(shownBubbles(screen)).toEqual([])
    expect(platform.http.sent('Home/Achat/save_msg')).toEqual([])
  })

  // A save goes wrong either by a failed request or by an answer of 0 where 1 means saved. The
  // bubble stays in both cases and gets its mark.
  it.each([
    { case: 'fails', script: (platform: FakePlatform) => platform.http.fail('Home/Achat/save_msg') },
    { case: 'is refused', script: (platform: FakePlatform) => platform.http.answer('Home/Achat/save_msg', 0) },
  ])('marks a bubble whose save $case', async ({ script }) => {
    const { platform, screen } = await conversation()
    // Runs after opening and so takes the place of the answer 1 that `conversation` scripted.
    script(platform)
    await typeAndSend(platform, screen, '好')
    expect(screen.find('.chat-bubble__failed').exists()).toBe(true)
  })

  it('shows frames of this conversation only, own ones only when sent to this partner', async () => {
    const { platform, screen, relay } = await conversation()
    relay.receive({ openid: SHOP, to_openid: ME, types: '1', message: '您好', pic: '', nickname: '店' })
    relay.receive({ openid: 'oThird', to_openid: ME, types: '1', message: '第三人', pic: '', nickname: '三' })
    // A frame from the member's own openid isn't enough: it is addressed to another shop and
    // belongs to that conversation. The next one goes to SHOP and shows as an own bubble, though
    // it wasn't sent from this page.
    relay.receive({ openid: ME, to_openid: 'oOtherShop', types: '1', message: '别处', pic: '', nickname: '我' })
    relay.receive({ openid: ME, to_openid: SHOP, types: '1', message: '另一台手机', pic: '', nickname: '我' })
    // Text that can't be parsed must add no bubble and leave the others standing.
    relay.receive('不是 JSON')
    await platform.flush()
    expect(shownBubbles(screen)).toEqual([
      { side: 'partner', header: '', text: '您好' },
      { side: 'own', header: '', text: '另一台手机' },
    ])
  })

  it('puts the history above a frame that came before it', async () => {
    const { platform, screen, relay, held } = await conversation({ holdHistory: true })
    // Arrives while the history is still held; the later answer must go above it and must not
    // replace it.
    relay.receive({ openid: SHOP, to_openid: ME, types: '1', message: '新消息', pic: '', nickname: '店' })
    await platform.flush()
    held!.answer({ status: 1, list: [{ openid: SHOP, add_time: '昨天', message: '旧消息' }] })
    await platform.flush()
    expect(shownBubbles(screen).map(each => each.text)).toEqual(['旧消息', '新消息'])
  })

  it('runs nothing of a hostile history, frame or input', async () => {
    const hostile = '<img src=x onerror="window.ran=1"><script>window.ran=1</script><b onclick="window.ran=1">粗</b>'
    const { platform, screen, relay } = await conversation({ history: { status: 1, list: [{ openid: SHOP, add_time: '', message: hostile }] } })
    relay.receive({ openid: SHOP, to_openid: ME, types: '1', message: hostile, pic: 'javascript:alert(1)', nickname: '' })
    await typeAndSend(platform, screen, hostile)
    await platform.flush()
    const html = screen.find('.chat-room__messages').html()
    expect(html).not.toMatch(/onerror|onclick|<script|javascript/i)
    // The member's own input is stripped before it is saved, not just when it is shown.
    expect(platform.http.sent('Home/Achat/save_msg')[0]!.message).not.toMatch(/onerror|onclick|script/i)
    expect((window as { ran?: number }).ran).toBeUndefined()
  })

  it('without a partner asks no history and sends nothing', async () => {
    // The member is still signed in here; the missing partner alone keeps the history from being
    // asked and the text from being saved or relayed.
    const { platform, screen, relay } = await conversation({ store: { to_openid: '', chat_name: '' } })
    await typeAndSend(platform, screen, '好')
    expect(platform.http.sent('Home/Achat/get_msg')).toEqual([])
    expect(platform.http.sent('Home/Achat/save_msg')).toEqual([])
    expect(framesSent(relay)).toEqual([])
    expect(screen.find('.van-nav-bar__title').text()).toBe('')
  })

  it('tells the list and the container by its back arrow and closes; the back button closes without a word', async () => {
    const first = await conversation()
    await first.screen.tap('.van-nav-bar__left')
    // On login '3' the conversation list asks for its rows again, so leaving by the arrow brings
    // its last lines up to date.
    expect(first.platform.host.notices).toEqual([{ name: 'login', detail: { login: '3' }, ids: ['chatpage', 'bottomMenu'] }])
    expect(first.platform.host.window('chat_list')).toBeUndefined()

    // The first window is closed by now, so the back button needs a conversation of its own.
    const second = await conversation()
    second.platform.host.back()
    expect(second.platform.host.notices).toEqual([])
    expect(second.platform.host.window('chat_list')).toBeUndefined()
  })
})
