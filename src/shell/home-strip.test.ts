/*
 * Checks the category strip's scroll target for swipes both ways, with tab positions on and next
 * to each limit.
 */
import { describe, expect, it } from 'vitest'
import { stripScrollOnSwipe } from './home-strip'

describe('stripScrollOnSwipe', () => {
  // On 375 px the left limit is 375 - 150 = 225: a tab at 226 scrolls to 276, one at 225 stays.
  it.each([
    { direction: 'left', tabLeft: 300, scroll: 350 },
    { direction: 'left', tabLeft: 226, scroll: 276 },
    { direction: 'left', tabLeft: 225, scroll: undefined },
    { direction: 'left', tabLeft: -40, scroll: 10 },
    { direction: 'right', tabLeft: 400, scroll: 400 },
    { direction: 'right', tabLeft: 375, scroll: undefined },
    { direction: 'right', tabLeft: 69, scroll: 0 },
    { direction: 'right', tabLeft: -120, scroll: 0 },
    { direction: 'right', tabLeft: 70, scroll: undefined },
  ] as const)('swipe $direction with the active tab at $tabLeft px on a 375 px screen: $scroll', ({ direction, tabLeft, scroll }) => {
    expect(stripScrollOnSwipe(direction, tabLeft, 375)).toBe(scroll)
  })
})
