// @vitest-environment jsdom
import type { FakePlatform } from '@/platform/fake'
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { samplePicture } from '@/platform/fake/services'
import { openScreen } from '@/testing/openScreen'

/**
 * The spread stands last, so a field given by a test replaces its default. The defaults make a
 * message written by `oMe`; passing `openid: 'oShop'` turns it into one from the partner.
 */
const message = (fields: Record<string, string>) => ({ openid: 'oMe', time: '03-08 10:00', type: '1', content: '你好', openid_avatar: 'https://cdn.test/me.png', toopenid_avatar: 'https://cdn.test/you.png', toopenid_name: '店铺A', ...fields })
/**
 * The outer `type` is the server's verdict on the send, 1 here and 0 in the refused case below; it
 * is not the kind of message. The message to show is the nested `content`.
 */
const SENT = { type: 1, content: { time: '03-08 10:05', avatar: 'https://cdn.test/me.png', content: '在吗' } }

/**
 * Scripts the three routes before the screen opens, because opening already asks for the order and
 * the conversation. `conversation` falls back by `??`, so an empty array stays an empty
 * conversation and does not bring the default messages back.
 */
async function older(options: { openid?: string, pair?: [string, string], conversation?: unknown } = {}) {
  const [one, other] = options.pair ?? ['oMe', 'oShop']
  // The order of `pair` matters: its first id goes to `chat-openid`, its second to
  // `chat-toopenid`. The signed-in member is a separate key, so a test can sign in as either side
  // or as a third person.
  const platform = createFakePlatform({ store: { 'openid': options.openid ?? 'oMe', 'chat-openid': one, 'chat-toopenid': other } })
  platform.http.answer('Home/Chat/orderinfo', { thumb: 'images/sample/goods-1.svg', title: '木纹砖', minprice: '89.00' })
  platform.http.answer('Home/Chat/getChatInfo', options.conversation ?? [message({}), message({ openid: 'oShop', type: '5', content: 'voice-1' })])
  platform.http.answer('Home/Chat/getChatTxt', SENT)
  const screen = await openScreen(platform, 'chat_cont', { extras: { orderid: 77 } })
  return { platform, screen }
}

const conversations = (platform: FakePlatform) => platform.http.sent('Home/Chat/getChatInfo')
const field = (screen: ScreenUnderTest) => screen.find('.older-chat__field input')

/**
 * jsdom does no layout and reports 0 for both heights, so they are set on this one element. With
 * 1000 of content in a 400 window, the end of the conversation is at `scrollTop` 600.
 */
function scrollArea(screen: ScreenUnderTest) {
  const element = screen.find('.older-chat__messages').element as HTMLElement
  Object.defineProperty(element, 'scrollHeight', { value: 1000, configurable: true })
  Object.defineProperty(element, 'clientHeight', { value: 400, configurable: true })
  return element
}

describe('OlderChat', () => {
  // The partner is the pair's first id unless the member is that one. With the pair oA, oB: oB
  // talks to oA, oA talks to oB, and the outsider oC also gets oA.
  it.each([
    { member: 'chat-toopenid', openid: 'oB', partner: 'oA' },
    { member: 'chat-openid', openid: 'oA', partner: 'oB' },
    { member: 'neither', openid: 'oC', partner: 'oA' },
  ])('a member who is $member talks to $partner', async ({ openid, partner }) => {
    const { platform } = await older({ openid, pair: ['oA', 'oB'] })
    // Comparing the whole list also proves that opening the screen asks for the conversation
    // exactly once.
    expect(conversations(platform)).toEqual([{ openid, toopenid: partner }])
  })

  it('shows the order card, the conversation by kind and names the partner in the title', async () => {
    const { platform, screen } = await older({
      conversation: [
        message({ type: '2', content: '<b>文字</b>' }),
        message({ openid: 'oShop', type: '3', content: 'images/a.jpg' }),
        message({ openid: 'oShop', type: '4', content: 'https://cdn.test/b.jpg' }),
        message({ openid: 'oShop', type: '5', content: 'voice-1' }),
      ],
    })
    // `orderid` went in as the number 77 and must leave as the text "77".
    expect(platform.http.sent('Home/Chat/orderinfo')).toEqual([{ id: '77', openid: 'oMe' }])
    expect(screen.find('.older-chat__card').text()).toContain('木纹砖')
    expect(screen.find('.older-chat__price').text()).toBe('￥89.00')
    expect(screen.find('.older-chat__thumb').attributes('src')).toBe('http://mall.test/attachment/images/sample/goods-1.svg')
    const rows = screen.findAll('.chat-bubble')
    // The content was `<b>文字</b>`; the reader must see the words without the tags.
    expect(rows[0]!.find('.chat-text').text()).toBe('文字')
    // Rows 1 and 2 are the picture kinds "3" and "4". The relative path is completed with the
    // attachment address, while the full address stays as it is.
    expect(rows.slice(1, 3).map(each => each.find('.older-chat__picture').attributes('src'))).toEqual(['http://mall.test/attachment/images/a.jpg', 'https://cdn.test/b.jpg'])
    expect(rows[3]!.find('.older-chat__voice').exists()).toBe(true)
    // The name comes with the partner's messages, in `toopenid_name`.
    expect(screen.find('.van-nav-bar__title').text()).toBe('和店铺A的对话')
    // Loading must leave no waiting dialog over the conversation.
    expect(platform.dialogs.waiting).toBeUndefined()

    // Playing takes two steps: the voice is downloaded by its id, then the local copy that the
    // download yields is played. The flush lets both finish before the checks.
    await rows[3]!.find('.older-chat__voice').trigger('click')
    await platform.flush()
    expect(platform.voice.downloads).toEqual(['voice-1'])
    expect(platform.voice.plays).toEqual(['local:voice-1'])
  })

  it('leaves the title empty without partner messages', async () => {
    // This message also carries `toopenid_name`, but the member wrote it, so its name must not
    // reach the title.
    const { screen } = await older({ conversation: [message({})] })
    expect(screen.find('.van-nav-bar__title').text()).toBe('')
  })

  it('asks again 3000 ms after each answer, and goes on after a failure', async () => {
    const { platform } = await older()
    // One millisecond before the interval ends, the request made on opening is still the only one.
    await platform.clock.advance(2999)
    expect(conversations(platform)).toHaveLength(1)
    // The failure has to be scripted before the clock reaches 3000, since the second request goes
    // out on that tick.
    platform.http.fail('Home/Chat/getChatInfo')
    await platform.clock.advance(1)
    expect(conversations(platform)).toHaveLength(2)
    platform.http.answer('Home/Chat/getChatInfo', [])
    // The count would stay at 2 if a failed answer ended the polling.
    await platform.clock.advance(3000)
    expect(conversations(platform)).toHaveLength(3)
  })

  it('sends the text field, toasts "发送成功", empties the field and shows the sent message', async () => {
    // The default conversation already holds a message of the member's own. Starting empty makes
    // the sent message the first own bubble that the last check can find.
    const { platform, screen } = await older({ conversation: [] })
    await field(screen).setValue('在吗')
    await screen.tap('发送')
    // Here `type` is the kind of message, sent as the text "1".
    expect(platform.http.sent('Home/Chat/getChatTxt')).toEqual([{ openid: 'oMe', toopenid: 'oShop', content: '在吗', type: '1' }])
    expect(platform.dialogs.toasts()).toEqual(['发送成功'])
    expect((field(screen).element as HTMLInputElement).value).toBe('')
    expect(screen.find('.chat-bubble--own').text()).toContain('在吗')
  })

  // The two cases reach the same toast by different ways: a refusal is a regular answer with
  // `type` 0, a failure is a request that gets no answer. Each script replaces the accepting
  // answer set by `older`.
  it.each([
    { case: 'refused', script: (platform: FakePlatform) => platform.http.answer('Home/Chat/getChatTxt', { type: 0 }) },
    { case: 'failed', script: (platform: FakePlatform) => platform.http.fail('Home/Chat/getChatTxt') },
  ])('a $case send toasts "发送失败", keeps the field and opens the gate again', async ({ script }) => {
    const { platform, screen } = await older()
    script(platform)
    await field(screen).setValue('在吗')
    await screen.tap('发送')
    expect(platform.dialogs.toasts()).toEqual(['发送失败'])
    expect((field(screen).element as HTMLInputElement).value).toBe('在吗')
    // Nothing is typed again: the field still holds the text, and a second request goes out only
    // if the first failure released the gate.
    await screen.tap('发送')
    expect(platform.http.sent('Home/Chat/getChatTxt')).toHaveLength(2)
  })

  it('sends a picture drawn into 200 x 200 as a JPEG and shows it as a picture; the voice key starts nothing', async () => {
    const { platform, screen } = await older({ conversation: [] })
    // The server answers a picture with its stored path in `content`; the bubble shows that path,
    // completed to a full address, not the data that was sent.
    platform.http.answer('Home/Chat/getChatTxt', { type: 1, content: { time: 't', avatar: '', content: 'images/upload/p.jpg' } })
    // Tapped first on purpose: had the voice key sent anything, that request would be the first
    // one read below.
    await screen.tap('[aria-label="语音"]')
    // The choice and the picture must be in place before the tap, because the tap runs through the
    // sheet and the camera without stopping.
    platform.dialogs.nextActionSheet = 2
    platform.camera.nextPictures = [samplePicture('p.jpg')]
    await screen.tap('[aria-label="图片"]')
    expect(platform.camera.drawn).toEqual([{ name: 'p.jpg', width: 200, height: 200, quality: 0.8 }])
    const [sent] = platform.http.sent('Home/Chat/getChatTxt')
    // Just the start of the data is matched, enough to prove a JPEG data address. The other fields
    // are compared exactly, so a stray `content` field would fail the test.
    expect(sent).toEqual({ base64: expect.stringMatching(/^data:image\/jpeg;base64,/), openid: 'oMe', toopenid: 'oShop', type: '3' })
    expect(screen.find('.chat-bubble--own .older-chat__picture').attributes('src')).toBe('http://mall.test/attachment/images/upload/p.jpg')
  })

  it('follows the conversation to its end until a downward swipe; an upward one away from the last send does not restart it', async () => {
    const { platform, screen } = await older()
    const area = scrollArea(screen)
    // `from` and `to` are heights on the screen, growing downward: 100 to 300 is a downward swipe,
    // 300 to 100 an upward one. Both ends are read from `changedTouches`, since `touches` no
    // longer lists a finger that has been lifted.
    const swipe = async (from: number, to: number) => {
      await screen.find('.older-chat__messages').trigger('touchstart', { changedTouches: [{ clientY: from }] })
      await screen.find('.older-chat__messages').trigger('touchend', { changedTouches: [{ clientY: to }] })
    }
    // Long enough for the first scroll, yet short of the 3000 ms at which the conversation is
    // asked for again.
    await platform.clock.advance(1100)
    expect(area.scrollTop).toBe(600)

    await swipe(100, 300)
    // Puts the reader in the middle. The wait that follows covers the next request and the scroll
    // that would come after it, so a position still at 200 shows that following has stopped.
    area.scrollTop = 200
    await platform.clock.advance(3000 + 1100)
    expect(area.scrollTop).toBe(200)

    // The upward swipe ends with the area still at 200, short of the end at 600, and one more
    // round must leave it there.
    await swipe(300, 100)
    await platform.clock.advance(3000 + 1100)
    expect(area.scrollTop).toBe(200)
  })
})
