/*
 * Opens `sousuo` on a fake platform, drives it by taps, then reads the pages and requests the
 * platform recorded.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'

describe('StaticSearch', () => {
  it('focuses its field at start and on "搜索", and its chips search nothing', async () => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'sousuo')
    const input = screen.find('input').element
    expect(input.ownerDocument.activeElement).toBe(input)
    expect(screen.findAll('.keyword-chips__heading').map(heading => heading.text())).toEqual(['热门搜索', '历史记录'])
    expect(screen.findAll('.keyword-chips__chip')).toHaveLength(8)

    ;(input as HTMLInputElement).blur()
    // Needs the blur before it: the field holds focus from the start, so otherwise the check below
    // would pass even if this tap did nothing.
    await screen.tap('搜索')
    expect(input.ownerDocument.activeElement).toBe(input)
    await screen.tap('瓷砖')
    await screen.tap('.static-search__bin')
    expect(platform.host.createdPages()).toEqual(['sousuo'])
    expect(platform.http.requests).toEqual([])
  })
})
