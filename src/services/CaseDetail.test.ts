// @vitest-environment jsdom
// The sanitiser needs a full DOM to work on; happy-dom's would not show what it drops.
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

/**
 * Prefix the screen has to put before the relative picture paths the server sends.
 */
const ATTACHMENT = 'http://mall.test/attachment/'

describe('case detail', () => {
  it('shows the case in alid as sanitised markup, its pictures by their address', async () => {
    const platform = createFakePlatform({ store: { alid: '11' } })
    // One answer mixes text, a relative picture, a picture with an error handler and a script, so
    // a single render shows both what is kept and what is dropped.
    platform.http.answer('Home/sjs/alxq', { detail: '<p>明亮好打理</p><img src="images/room.jpg"><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    const screen = await openScreen(platform, 'alxq')

    expect(platform.http.sent('Home/sjs/alxq')).toEqual([{ id: '11' }])
    expect(screen.find('.rich-text p').text()).toBe('明亮好打理')
    const pictures = screen.findAll('.rich-text img')
    expect(pictures[0]!.attributes('src')).toBe(`${ATTACHMENT}images/room.jpg`)
    // Looks at all pictures, so it holds whether the second one is removed or merely loses its
    // handler.
    expect(pictures.some(img => img.attributes('onerror') !== undefined)).toBe(false)
    expect(screen.find('.rich-text script').exists()).toBe(false)
  })
})
