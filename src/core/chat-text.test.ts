// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { chatPictureUrl, deskPictureMessage, messageText, pictureMessage, showChatText } from './chat-text'

beforeEach(() => {
  installPlatform(createFakePlatform({ store: { request_urls: 'http://mall.test' } }))
})

/**
 * Each piece exercises a different rule. When sent, both pictures are hidden and then removed, the
 * script and svg go entirely, the span loses its tap but keeps its text, and the link, whose tag
 * is allowed only when shown, leaves just its text: `<span>点</span>链`.
 */
const HOSTILE = '<img src=x onerror="window.ran=1"><script>window.ran=1</script><span onclick="window.ran=1">点</span><a href="javascript:x">链</a><svg onload="x"></svg><img src="javascript:alert(1)">'

describe('messageText', () => {
  // The relay style turns double quotes into single ones after serializing, so typed quotes and
  // attribute quotes change alike. Emoticon 61 lies above `EMOTICON_COUNT` (60) and counts as an
  // ordinary picture, which this style drops along with the web picture.
  it.each([
    { box: '说"好"', sent: '说\'好\'' },
    { box: '<img src="/emoji/emo_07.gif" class="chat-emoticon" width="24" height="24" alt="">', sent: '<img src=\'emoji/emo_07.gif\'>' },
    { box: '你好<div>第二行</div><br>&amp;&nbsp;', sent: '你好<div>第二行</div><br>&amp;&nbsp;' },
    { box: '&lt;img src=x onerror=alert(1)&gt;', sent: '&lt;img src=x onerror=alert(1)&gt;' },
    { box: HOSTILE, sent: '<span>点</span>链' },
    { box: '<img src="https://a.test/p.jpg"><img src="emoji/emo_61.gif">', sent: '' },
  ])('sends $box as $sent', ({ box, sent }) => {
    expect(messageText(box)).toBe(sent)
  })

  // In the desk style typed double quotes stay; only the emoticon's own tag is rewritten with
  // single quotes, under the `upload/emoji/` folder.
  it.each([
    { box: '说"好"<img src="/emoji/emo_07.gif" class="chat-emoticon">', sent: '说"好"<img src=\'upload/emoji/emo_07.gif\'>' },
    { box: HOSTILE, sent: '<span>点</span>链' },
  ])('writes $box for the chat server as $sent', ({ box, sent }) => {
    expect(messageText(box, 'desk')).toBe(sent)
  })
})

describe('showChatText', () => {
  it('keeps text, line breaks and emoticons and runs nothing of a hostile text', () => {
    const { html, picture } = showChatText(`你<br><img src='emoji/emo_01.gif'>${HOSTILE}`)
    // A shown text may keep its link element, but a `javascript:` address loses its `href`, so the
    // pattern covers that name too.
    expect(html).not.toMatch(/onerror|onclick|onload|script|svg|javascript|href/i)
    expect(html).toContain('你<br><img src="/emoji/emo_01.gif" class="chat-emoticon" width="24" height="24" alt="">')
    // Both emoticon folders lead to the same package picture.
    expect(showChatText('<img src=\'upload/emoji/emo_05.gif\'>').html).toBe('<img src="/emoji/emo_05.gif" class="chat-emoticon" width="24" height="24" alt="">')
    expect(picture).toBe('')
  })

  // Blank text around a picture is ignored, while one visible character makes a second part and so
  // no picture message. Emoticons and refused paths never get the `chat-picture` class that the
  // check looks for.
  it.each([
    { text: '<img src=\'https://cdn.test/p.jpg\' onclick=\'getbig(this)\'>', picture: 'https://cdn.test/p.jpg' },
    { text: ' <img src=\'images/upload/a.jpg\'> ', picture: 'http://mall.test/attachment/images/upload/a.jpg' },
    { text: '<img src=\'emoji/emo_02.gif\'>', picture: '' },
    { text: '<img src=\'upload/emoji/emo_02.gif\'>', picture: '' },
    { text: '看<img src=\'https://cdn.test/p.jpg\'>', picture: '' },
    { text: '<img src=\'../../etc/p.jpg\'>', picture: '' },
  ])('takes $text for a picture message: "$picture"', ({ text, picture }) => {
    const shown = showChatText(text)
    expect(shown.picture).toBe(picture)
    expect(shown.html).not.toContain('onclick')
  })
})

describe('goods cards', () => {
  // The attributes go on the text part, the picture's sibling, because that is the element whose
  // tap marks a card.
  const card = (attributes: string) => `<div class="goods-card"><img src="images/sample/goods-1.svg"><div ${attributes}><div>瓷砖</div><div>￥89.00</div></div></div>`

  it('keeps the goods id of a card\'s text part and runs nothing', () => {
    const { html } = showChatText(card('data-id="12" onclick="goods_go(this)"'))
    // The id is remembered before sanitizing strips `data-id` and `onclick`, then written back as
    // `data-goods-id`. The parent's class is added while its child is handled, after its own
    // classes were removed, so it survives.
    expect(html).toBe('<div class="chat-goods-card"><img src="http://mall.test/attachment/images/sample/goods-1.svg" class="chat-picture" alt="" loading="lazy">'
      + '<div class="chat-goods" data-goods-id="12"><div>瓷砖</div><div>￥89.00</div></div></div>')
  })

  // A card needs both a whole-number id and a `goods_go` tap. The first three each miss one of
  // them; the last two bring the app's own output names or a foreign class, which must not pass
  // through.
  it.each([
    'data-id="12;alert(1)" onclick="goods_go(this)"',
    'data-id="12" onclick="alert(1)"',
    'data-id="12"',
    'data-goods-id="12" class="chat-goods"',
    'class="van-overlay"',
  ])('makes no card of %s', (attributes) => {
    const { html } = showChatText(card(attributes))
    expect(html).not.toMatch(/data-|onclick|van-overlay|chat-goods/)
  })
})

describe('deskPictureMessage', () => {
  // A double quote becomes %22 and a space %20, so the address cannot end its attribute early. A
  // relative path gives an empty text here, unlike in `pictureMessage`.
  it.each([
    { url: 'http://chat.test/attachment/images/upload/a.gif', text: '<img src="http://chat.test/attachment/images/upload/a.gif" onclick="getbig(this)">' },
    { url: 'http://chat.test/a" onerror="x.gif', text: '<img src="http://chat.test/a%22%20onerror=%22x.gif" onclick="getbig(this)">' },
    { url: 'images/upload/a.gif', text: '' },
    { url: 'javascript:alert(1)', text: '' },
  ])('sends $url as $text', ({ url, text }) => {
    expect(deskPictureMessage(url)).toBe(text)
  })
})

describe('pictureMessage', () => {
  // The single quote becomes %27 because this text puts the address in single quotes.
  it.each([
    { path: 'images/upload/a.jpg', text: '<img src=\'http://mall.test/attachment/images/upload/a.jpg\'>' },
    { path: 'images/upload/a\'b c.jpg', text: '<img src=\'http://mall.test/attachment/images/upload/a%27b%20c.jpg\'>' },
    { path: 'javascript:alert(1)', text: '' },
    { path: '../secret.jpg', text: '' },
  ])('stores $path as $text', ({ path, text }) => {
    expect(pictureMessage(path)).toBe(text)
  })
})

describe('chatPictureUrl', () => {
  // Only the exact default avatar path is served from the package; other relative paths belong to
  // the attachment folder.
  it.each([
    { value: 'img/avatar-red2.png', url: '/img/avatar-red2.png' },
    { value: 'images/sample/avatar-4.svg', url: 'http://mall.test/attachment/images/sample/avatar-4.svg' },
    { value: 'https://a.test/me.png', url: 'https://a.test/me.png' },
    { value: 'javascript:x', url: '' },
  ])('shows $value at "$url"', ({ value, url }) => {
    expect(chatPictureUrl(value)).toBe(url)
  })
})
