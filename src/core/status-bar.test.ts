/*
 * Checks how the status-bar height is read from a user agent and how a screen's elements are moved
 * down by it. The first part passes in user-agent texts, the second applies heights to small
 * element trees and reads the inline styles back. The two parts share no state, and the height is
 * passed in directly in the second.
 */
import { describe, expect, it } from 'vitest'
import { applyStatusBarOffset, statusBarHeight } from './status-bar'

const UA = 'Mozilla/5.0 (Linux; Android 12; M2012K11AC Build/SKQ1.211006.001; wv) AppleWebKit/537.36 Chrome/99 Mobile Safari/537.36'

describe('statusBarHeight', () => {
  // The product name matches in any letter case and the fraction is kept. The height is 0 when no
  // digit follows the slash, and also when another product's token carries the `Immersed` entry.
  it.each([
    { ua: `${UA} MallHost/1.9.9.80 (Immersed/24)`, h: 24 },
    { ua: `${UA} mallhost/1.0 (StreamApp/1.0; immersed/24.5)`, h: 24.5 },
    { ua: `${UA} MallHost/1.0 (Immersed/28.727272727272727; other)`, h: 28.727272727272727 },
    { ua: UA, h: 0 },
    { ua: `${UA} MallHost/1.0 (Immersed/)`, h: 0 },
    { ua: `${UA} Other/1.0 (Immersed/24)`, h: 0 },
  ])('$h from $ua', ({ ua, h }) => {
    expect(statusBarHeight(ua)).toBe(h)
  })
})

function screenWith(...ids: string[]) {
  const root = document.createElement('div')
  for (const id of ids) {
    const element = document.createElement('div')
    element.id = id
    root.appendChild(element)
  }
  // The header's height is fixed at 44 because the code adds `offsetHeight` to the offset, and the
  // expected sums rest on it.
  const header = root.querySelector<HTMLElement>('#header')
  // The framework's top bar: 44 px with border-box sizing, so padding does not grow it.
  if (header)
    Object.defineProperty(header, 'offsetHeight', { get: () => 44 })
  return root
}

describe('applyStatusBarOffset', () => {
  it('with 24 px, the 44 px bar becomes 68 px with 24 px padding, and content moves down 24 px at 78 px high', () => {
    const root = screenWith('header', 'content', 'pullrefresh', 'zdy', 'contents', 'map')
    // The sums for 24: header 24 + 44 = 68, content height 24 + 54 = 78, `zdy` margin 24 + 30 =
    // 54. The other margins are the plain 24.
    applyStatusBarOffset(root, 24)
    const style = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!.style
    expect([style('header').paddingTop, style('header').height]).toEqual(['24px', '68px'])
    expect([style('content').marginTop, style('content').height]).toEqual(['24px', '78px'])
    expect(style('pullrefresh').marginTop).toBe('24px')
    expect(style('zdy').marginTop).toBe('54px')
    expect(style('contents').marginTop).toBe('24px')
    expect(style('map').marginTop).toBe('24px')
  })

  it('keeps the fraction of a fractional height', () => {
    const root = screenWith('header', 'content')
    applyStatusBarOffset(root, 24.5)
    expect(root.querySelector<HTMLElement>('#header')!.style.height).toBe('68.5px')
    expect(root.querySelector<HTMLElement>('#content')!.style.marginTop).toBe('24.5px')
  })

  it('moves only the elements a screen has, and nothing at 0', () => {
    const root = screenWith('header')
    applyStatusBarOffset(root, 20)
    expect(root.querySelector<HTMLElement>('#header')!.style.paddingTop).toBe('20px')

    // A missing `style` attribute shows that the function returned before writing anything, not
    // that it wrote `0px`.
    const untouched = screenWith('header', 'content')
    applyStatusBarOffset(untouched, 0)
    expect(untouched.querySelector<HTMLElement>('#header')!.getAttribute('style')).toBeNull()
    expect(untouched.querySelector<HTMLElement>('#content')!.getAttribute('style')).toBeNull()
  })
})
