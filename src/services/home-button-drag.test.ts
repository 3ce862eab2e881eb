/*
 * Tests the drag arithmetic of the floating button with plain points, without a DOM. A touch goes
 * through `down`, any number of `move` calls and `up`, and the result depends on the points alone.
 */
import { describe, expect, it } from 'vitest'
import { createButtonDrag, startCorner } from './home-button-drag'

const BUTTON = { widthPx: 50, heightPx: 50 }
const SCREEN = { widthPx: 375, heightPx: 667 }

describe('the floating home button', () => {
  it('starts at the left edge, four fifths of the way down', () => {
    // 667 × 0.8 = 533.6, which is below the lowest allowed corner, 667 − 50 = 617, so no clamping
    // changes it.
    expect(startCorner(BUTTON, SCREEN)).toEqual({ x: 0, y: 533.6 })
  })

  // The end point decides and not the path: the third case travels far but ends 1.5 px away both
  // ways. Exactly 2 px on one axis is already a drag.
  it.each([
    { case: 'a touch that never moves', moves: [], tap: true },
    { case: '1 px both ways', moves: [{ x: 21, y: 551 }], tap: true },
    { case: 'back within 2 px at the end', moves: [{ x: 80, y: 600 }, { x: 21.5, y: 548.5 }], tap: true },
    { case: '2 px sideways', moves: [{ x: 22, y: 550 }], tap: false },
    { case: '2 px down', moves: [{ x: 20, y: 552 }], tap: false },
  ])('$case: tap $tap', ({ moves, tap }) => {
    const drag = createButtonDrag(BUTTON, () => SCREEN)
    drag.down({ x: 20, y: 550 }, { x: 0, y: 530 })
    moves.forEach(finger => drag.move(finger))
    expect(drag.up()).toBe(tap)
  })

  it.each([
    { case: 'follows the finger, which keeps its place on the button', finger: { x: 120, y: 300 }, corner: { x: 100, y: 280 } },
    { case: 'stops at the left edge', finger: { x: -40, y: 300 }, corner: { x: 0, y: 280 } },
    { case: 'stops at the right edge', finger: { x: 500, y: 300 }, corner: { x: 325, y: 280 } },
    { case: 'stops at the top', finger: { x: 120, y: -10 }, corner: { x: 100, y: 0 } },
    { case: 'stops at the bottom', finger: { x: 120, y: 900 }, corner: { x: 100, y: 617 } },
  ])('$case', ({ finger, corner }) => {
    const drag = createButtonDrag(BUTTON, () => SCREEN)
    // The finger holds the button 20 px in from its corner, so x 120 puts the corner at 100. At x
    // 500 it would be 480, cut to 375 − 50 = 325.
    drag.down({ x: 20, y: 20 }, { x: 0, y: 0 })
    expect(drag.move(finger)).toEqual(corner)
  })
})
