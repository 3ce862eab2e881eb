// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { loadSanitizer, richTextParts, sanitizeRichText } from './rich-text'

// The sanitiser is a chunk of its own; the app fetches it with the first rich text.
beforeAll(loadSanitizer)

beforeEach(() => {
  installPlatform(createFakePlatform({ store: { request_urls: 'http://mall.test' } }))
})

describe('sanitizeRichText', () => {
  it('drops scripts and event handlers', () => {
    const html = sanitizeRichText('<p onclick="steal()">好<script>steal()</script></p><img src="x" onerror="steal()"><svg onload="steal()"></svg>')
    expect(html).not.toMatch(/script|onerror|onclick|onload|svg/i)
    expect(html).toContain('<p>好</p>')
  })

  it('keeps web pictures, puts relative ones under the attachment folder and drops others', () => {
    // The third address is a script and the fourth climbs out of the folder with `../`. Both
    // pictures stay in the markup but lose their `src`.
    const html = sanitizeRichText('<img src="https://cdn.test/a.jpg"><img src="images/1/b.jpg"><img src="javascript:x"><img src="../../c.jpg">')
    // A picture without `src` is read as empty text instead of being skipped, so the list keeps
    // four entries in input order.
    const sources = [...html.matchAll(/<img([^>]*)>/g)].map(([, attrs]) => /src="([^"]*)"/.exec(attrs!)?.[1] ?? '')
    expect(sources).toEqual(['https://cdn.test/a.jpg', 'http://mall.test/attachment/images/1/b.jpg', '', ''])
  })

  it('opens web links apart and drops script links', () => {
    const html = sanitizeRichText('<a href="https://a.test">a</a><a href="javascript:steal()">b</a>')
    expect(html).toContain('href="https://a.test"')
    expect(html).toContain('target="_blank"')
    expect(html).not.toContain('javascript')
  })

  it('keeps the usual formatting of a goods description', () => {
    const html = sanitizeRichText('<p style="text-align:center"><strong>规格</strong><br><span>1.2m</span></p><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>')
    expect(html).toContain('style="text-align:center"')
    expect(html).toContain('<strong>规格</strong>')
    expect(html).toContain('colspan="2"')
  })
})

describe('richTextParts', () => {
  it('takes the top-level players out with a checked address, keeps the markup around them safe and drops other sound', () => {
    // The first player cuts the text before it into a part of its own. The player inside the
    // paragraph survives the first pass but not the second, made by `sanitizeRichText` on the
    // collected markup. The `javascript:` player has lost its `src` by then, so it yields no part.
    // `pausestop` is true for "1" and false where the attribute is missing.
    const parts = richTextParts('a &lt;b&gt;<audio src="images/s.mp3" data-pausestop="1" autoplay onplay="x()"></audio><p>c<audio src="https://a.test/n.mp3"></audio></p><audio src="javascript:x()"></audio><audio src="https://a.test/m.mp3"></audio>')
    expect(parts).toEqual([
      { kind: 'markup', html: 'a &lt;b&gt;' },
      { kind: 'audio', src: 'http://mall.test/attachment/images/s.mp3', pausestop: true },
      { kind: 'markup', html: '<p>c</p>' },
      { kind: 'audio', src: 'https://a.test/m.mp3', pausestop: false },
    ])
  })
})
