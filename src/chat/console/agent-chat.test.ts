// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { chooseFile, consoleBubbles, loadConsolePage } from '@/testing/console-page'
import { createAgentChat } from './agent-chat'
import { consolePageElements } from './host/console-page'

/**
 * Months count from 0, so this is 7 March 2024, 9:05:00 local time. Starting on a full minute
 * keeps the expected headers easy to work out.
 */
const NOW = new Date(2024, 2, 7, 9, 5, 0)
/**
 * The value of the cookie `cu_com`. The two similar keys differ: `avatar` is the visitor's
 * picture, while `avater` is the agent's and goes out with each message.
 */
const CURRENT = JSON.stringify({ visiter_id: 'v1', visiter_name: '周小窗', avatar: 'http://chat.test/v1.png', avater: 'http://chat.test/agent.png' })

/**
 * Builds the chat on a fresh page. The platform must be installed and the cookies seeded before
 * `createAgentChat`, which fetches its dialogs and cookies at once and reads `type` a single time
 * to decide whether Enter sends. The JSON is encoded because a cookie value cannot hold it as it
 * stands.
 */
function setUp(cookies = `type=1; cu_com=${encodeURIComponent(CURRENT)}`) {
  const platform = createFakePlatform()
  installPlatform(platform)
  vi.setSystemTime(NOW)
  loadConsolePage('console')
  platform.cookies.seed(cookies)
  const elements = consolePageElements(document)
  // Messages take the visitor's id from this element, whereas blacklisting takes it from the
  // cookie, so both must name v1.
  elements.channel.textContent = 'v1'
  const lists = { getwait: vi.fn(), getchat: vi.fn() }
  platform.http.answer('admin/set/chats', { code: 0, msg: '', data: '' })
  const chat = createAgentChat({ elements, openid: 'm1', ...lists })
  // Returns what `dispatchEvent` returns: false once the chat has called `preventDefault`, true if
  // it left the key alone. Without `cancelable` the result would be true in both cases.
  const press = (init: KeyboardEventInit) => elements.text_in.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, ...init }))
  return { platform, elements, lists, chat, press }
}

describe('the agent web chat', () => {
  it('starts with the waiting list', () => {
    const { lists } = setUp()
    expect(lists.getwait).toHaveBeenCalledTimes(1)
  })

  it('heads a text sent within 30 s of the last with nothing, a later one and the first after `time` was emptied with the time', async () => {
    // An empty `time` means no earlier message, so the first text gets a header.
    const { platform, elements, chat } = setUp(`time=; cu_com=${encodeURIComponent(CURRENT)}`)
    // Each wait counts from the previous text: they go out at 9:05:00, 9:05:30 and 9:06:01.
    // Exactly 30 s still gives no header; 31 s does. `send` stores the time with every text, so
    // the gap is measured from the last text, not from the last header.
    for (const [text, wait] of [['一', 0], ['二', 30_000], ['三', 31_000]] as const) {
      await platform.clock.advance(wait)
      elements.text_in.textContent = text
      chat.send()
    }
    await platform.flush()
    // Hours and minutes are not padded: 9:05 reads "9:5".
    expect(consoleBubbles(elements.conversation).map(bubble => [bubble.header, bubble.text])).toEqual([['9:5', '一'], ['', '二'], ['9:6', '三']])
    expect(platform.http.sent('admin/set/chats')[0]).toEqual({ visiter_id: 'v1', content: '一', avatar: 'http://chat.test/agent.png' })
    expect(elements.text_in.innerHTML).toBe('')
  })

  it('with `type` 1, Enter on spaces says "内容不能为空" and empties the box; Enter on text sends; Ctrl+Enter adds a line', async () => {
    const { platform, elements, press } = setUp()
    // Spaces are not an empty box, so the key handler trims before it compares. It answers with
    // its own toast and never reaches `send`, which has a different one.
    elements.text_in.innerHTML = '   '
    expect(press({})).toBe(false)
    expect(platform.dialogs.shown).toEqual([{ kind: 'toast', message: '内容不能为空', icon: 'question' }])
    expect(elements.text_in.innerHTML).toBe('')

    elements.text_in.textContent = '好的'
    press({ ctrlKey: true })
    // The new line is a `div` holding a `br`, added at the end of the box wherever the caret was.
    expect(elements.text_in.innerHTML).toBe('好的<div><br></div>')
    press({})
    await platform.flush()
    // One request after two key presses: Ctrl+Enter returned before `send`.
    expect(platform.http.sent('admin/set/chats')).toHaveLength(1)
  })

  it('leaves Enter alone unless `type` is 1', async () => {
    const { platform, elements, press } = setUp('type=0')
    elements.text_in.textContent = '好的'
    // With another `type` no key listener is added at all, so the browser's own Enter stays in
    // force.
    expect(press({})).toBe(true)
    await platform.flush()
    expect(platform.http.sent('admin/set/chats')).toEqual([])
  })

  it('puts an uploaded picture in the input box and sends nothing until "发送"', async () => {
    const { platform, elements, chat } = setUp()
    platform.http.answer('admin/event/upload', { code: 0, msg: '', data: 'http://chat.test/up/1.png' })
    // The capital extension is accepted for a picture.
    chooseFile(elements.picture, 'upload', 'tile.PNG')
    await chat.put()
    await platform.flush()
    // `put` ends with the picture in the box; a request here would mean it had gone out without
    // the agent's consent.
    expect(platform.http.sent('admin/set/chats')).toEqual([])
    expect(elements.text_in.querySelector('img')!.getAttribute('src')).toBe('http://chat.test/up/1.png')

    chat.send()
    await platform.flush()
    // The message is the box's markup after `messageText`, and it must carry the `onclick` by
    // which the picture opens large.
    expect(platform.http.sent('admin/set/chats')[0]!.content).toBe('<img src="http://chat.test/up/1.png" onclick="getbig(this)">')
  })

  // Letter case counts and the last extension decides: tool.js is refused but tool.JS passes, and
  // a.txt.php is judged as php. A refused file is never uploaded.
  it.each([
    { name: 'a.bmp', form: 'picture', uploads: 0, toast: { kind: 'toast', message: '请选择图片', icon: 'fail' } },
    { name: 'tool.JS', form: 'file', uploads: 1, toast: undefined },
    { name: 'tool.js', form: 'file', uploads: 0, toast: { kind: 'toast', message: '不支持该格式的文件', icon: 'fail' } },
    { name: 'a.txt.php', form: 'file', uploads: 0, toast: { kind: 'toast', message: '不支持该格式的文件', icon: 'fail' } },
  ])('judges $name by its extension as written', async ({ name, form, uploads, toast }) => {
    const { platform, elements, chat } = setUp()
    platform.http.answer('admin/event/uploadfile', { code: 0, msg: '', data: 'http://chat.test/files/1.txt' })
    const isPicture = form === 'picture'
    chooseFile(isPicture ? elements.picture : elements.file, isPicture ? 'upload' : 'folder', name)
    await (isPicture ? chat.put() : chat.putfile())
    await platform.flush()
    expect(platform.http.sent(isPicture ? 'admin/event/upload' : 'admin/event/uploadfile')).toHaveLength(uploads)
    expect(platform.dialogs.shown).toEqual(toast ? [toast] : [])
    // `uploads` can serve for messages too, because an accepted file is sent at once and the one
    // picture here is refused. An accepted picture would give one upload and no message, so it
    // does not fit this table.
    expect(platform.http.sent('admin/set/chats')).toHaveLength(uploads)
  })

  it.each([
    { code: 0, msg: '', toast: '认领成功' },
    { code: 1, msg: '该访客已被认领或已离开', toast: '该访客已被认领或已离开' },
  ])('claims a visitor: on code $code the toast is "$toast" at the top, and both lists are read again', async ({ code, msg, toast }) => {
    const { platform, lists, chat } = setUp()
    platform.http.answer('admin/set/get', { code, msg, data: '' })
    // `get` returns no promise, so the flush is what waits for the answer.
    chat.get('v9')
    await platform.flush()
    expect(platform.http.sent('admin/set/get')).toEqual([{ visiter_id: 'v9' }])
    expect(platform.dialogs.shown).toEqual([{ kind: 'toast', message: toast, position: 'top' }])
    // The first call came from starting the chat, the second from the claim; `getchat` is not
    // called at the start, hence 1.
    expect(lists.getwait).toHaveBeenCalledTimes(2)
    expect(lists.getchat).toHaveBeenCalledTimes(1)
  })

  // On code 0 the toast is fixed and `msg` is ignored; otherwise `msg` is shown and the visitor
  // stays current, so the agent can try again.
  it.each([
    { code: 0, msg: '', toast: '已拖入黑名单', current: '' },
    { code: 1, msg: '操作失败', toast: '操作失败', current: CURRENT },
  ])('blacklists the current visitor: on code $code "$toast", the current visitor forgotten only on success', async ({ code, msg, toast, current }) => {
    const { platform, lists, chat } = setUp()
    platform.http.answer('admin/set/blacklist', { code, msg, data: '' })
    chat.getblack()
    await platform.flush()
    expect(platform.http.sent('admin/set/blacklist')).toEqual([{ visiter_id: 'v1' }])
    expect(platform.dialogs.shown).toEqual([{ kind: 'toast', message: toast, position: 'top' }])
    // Takes the value up to the next semicolon and decodes it. A cookie set to nothing and one
    // removed altogether both read as empty.
    expect(decodeURIComponent(/cu_com=([^;]*)/.exec(platform.cookies.text())?.[1] ?? '')).toBe(current)
    expect(lists.getchat).toHaveBeenCalledTimes(1)
  })

  it('blacklists nobody without a current visitor', async () => {
    const { platform, chat } = setUp('cu_com=')
    chat.getblack()
    // Gives a wrongly sent request time to show before the list is checked.
    await platform.flush()
    expect(platform.http.sent('admin/set/blacklist')).toEqual([])
  })
})
