// The composer's floating home button: it follows the finger, stays wholly on the screen, and a touch that ends
// where it began is a tap.

export interface Point {
  x: number
  y: number
}

export interface Size {
  widthPx: number
  heightPx: number
}

/** A finger that ends less than this far from where it went down, both ways, has tapped. */
export const TAP_SLOP_PX = 2

/** A button's top-left corner kept so that the whole button stays on the screen. */
export function clampToScreen(corner: Point, button: Size, screen: Size): Point {
  const clamp = (value: number, most: number) => Math.min(Math.max(value, 0), Math.max(most, 0))
  return { x: clamp(corner.x, screen.widthPx - button.widthPx), y: clamp(corner.y, screen.heightPx - button.heightPx) }
}

/** Where the button starts: at the left edge, four fifths of the way down. */
export function startCorner(button: Size, screen: Size): Point {
  return clampToScreen({ x: 0, y: screen.heightPx * 0.8 }, button, screen)
}

export interface ButtonDrag {
  /** The finger goes down on the button, whose corner is at `corner`. */
  down: (finger: Point, corner: Point) => void
  /** Where the button's corner goes for the finger at `finger`. */
  move: (finger: Point) => Point
  /** The finger lifts: whether the touch was a tap. */
  up: () => boolean
}

/** One touch on the button at a time; the finger keeps its place on the button as it moves. */
export function createButtonDrag(button: Size, screen: () => Size): ButtonDrag {
  let start: Point = { x: 0, y: 0 }
  let last: Point | undefined
  let grab: Point = { x: 0, y: 0 }

  return {
    down(finger, corner) {
      start = finger
      last = undefined
      grab = { x: finger.x - corner.x, y: finger.y - corner.y }
    },
    move(finger) {
      last = finger
      return clampToScreen({ x: finger.x - grab.x, y: finger.y - grab.y }, button, screen())
    },
    up() {
      return !last || (Math.abs(last.x - start.x) < TAP_SLOP_PX && Math.abs(last.y - start.y) < TAP_SLOP_PX)
    },
  }
}
