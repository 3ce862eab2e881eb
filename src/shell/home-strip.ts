/** A swipe on the home content: left goes to the next tab, right to the previous one. */
export type SwipeDirection = 'left' | 'right'

/**
 * Where the category strip scrolls on a swipe, judged on the left edge of the tab that was active before it,
 * measured from the left of the screen; `undefined` leaves the strip where it is.
 */
export function stripScrollOnSwipe(direction: SwipeDirection, tabLeft: number, screenWidth: number): number | undefined {
  if (direction === 'left')
    return tabLeft > screenWidth - 150 || tabLeft < 0 ? tabLeft + 50 : undefined
  if (tabLeft > screenWidth)
    return tabLeft
  if (tabLeft < 70)
    return 0
  return undefined
}

/** The tab a swipe makes active, or `undefined` at the end of the strip. */
export function tabAfterSwipe(direction: SwipeDirection, active: number, count: number): number | undefined {
  const next = direction === 'left' ? active + 1 : active - 1
  return next >= 0 && next < count ? next : undefined
}

const SWIPE_MIN_PX = 50

/** A finished touch is a swipe when it went far enough sideways and more sideways than up or down. */
export function swipeOf(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(dy) * 2)
    return undefined
  return dx < 0 ? 'left' : 'right'
}
