// @vitest-environment jsdom
import type { PageName } from '@/pages'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { creditDetail } from '@/testing/points-answers'

/**
 * Three pieces of markup: an image whose error handler sets `window.__ran`, a script that sets it
 * too, and a paragraph holding the one text expected to remain.
 */
const HOSTILE = '<img src="x" onerror="window.__ran = 1"><script>window.__ran = 2</script><p>好灯</p>'

describe('the points goods descriptions', () => {
  it.each([
    { page: 'credit_detail', action: 'Home/Creditshop/Creditshop_detail', answer: creditDetail({ goodsdetail: HOSTILE }) },
    { page: 'member_integral_goodsdetail', action: 'Home/Integral/Recommend_goodsdetail', answer: { title: '实木砧板', goodsdetail: HOSTILE } },
  ] as const)('on $page run nothing of the server\'s markup', async ({ page, action, answer }) => {
    // One store serves both cases, so it holds `credit_goods` as well as `goodsid`.
    const platform = createFakePlatform({ store: { credit_goods: '3', goodsid: '2' } })
    platform.http.answer(action, answer)
    const screen = await openScreen(platform, page as PageName)
    const description = screen.find('.goods-description')
    expect(description.text()).toBe('好灯')
    expect(description.html()).not.toMatch(/onerror|<script|__ran/)
    // Looking at the markup is not enough: a handler could have run before the description was
    // read back.
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })
})
