import type { DrawingPicture, DrawingSurface } from '@/platform/types'

/** One segment of the wheel: its label and picture. */
export interface WheelPrize {
  label: string
  /** A full address, or "" for none. */
  picture: string
}

/** How the wheel looks. */
export interface WheelStyle {
  outerRingColour: string
  innerRingColour: string
  /** Segment i takes entry i modulo the list's length. */
  segmentColours: readonly string[]
  labelColour: string
  labelFont: string
}

/** The wheel's own look, where a screen gives none. */
export const WHEEL_STYLE: WheelStyle = {
  outerRingColour: '#df1e15',
  innerRingColour: '#f4ad26',
  segmentColours: ['#ffb933', '#ffe8b5', '#ffb933', '#ffd57c', '#ffb933', '#ffe8b5', '#ffd57c'],
  labelColour: '#5c1e08',
  labelFont: '19px Arial',
}

/** The colour of segment i. */
export const segmentColour = (style: WheelStyle, i: number) => style.segmentColours[i % style.segmentColours.length]!

/**
 * Draws the wheel at rest into a square surface `size` px wide: the outer and inner rings, one segment per prize from
 * twelve o'clock on, and in the middle of each its picture (those loaded) and label.
 */
export function drawWheel(surface: DrawingSurface, size: number, prizes: readonly WheelPrize[], style: WheelStyle, pictures: ReadonlyArray<DrawingPicture | undefined>): void {
  const n = prizes.length
  const turn = 360 / n
  surface.clear()
  surface.save()
  surface.translate(size / 2, size / 2)
  surface.arc({ radiusPx: size / 3, fromDegrees: 0, toDegrees: 360, lineWidthPx: 25, colour: style.outerRingColour })
  surface.arc({ radiusPx: size / 3 - 10, fromDegrees: 0, toDegrees: 360, lineWidthPx: 23, colour: style.innerRingColour })
  for (let i = 0; i < n; i++)
    surface.arc({ radiusPx: size / 5, fromDegrees: i * turn, toDegrees: (i + 1) * turn, lineWidthPx: size / 4, colour: segmentColour(style, i) })
  for (const [i, prize] of prizes.entries()) {
    surface.save()
    surface.rotate((i + 0.5) * turn)
    const picture = pictures[i]
    if (picture)
      surface.picture(picture, -size / 16.5, -size / 4.5, size / 9, size / 9)
    surface.text(prize.label, 0, -size / 4, { colour: style.labelColour, font: style.labelFont })
    surface.restore()
  }
  surface.restore()
}

/** Shows the wheel drawn by `drawWheel` turned by `rotation` degrees about its centre. */
export function drawFrame(screen: DrawingSurface, wheel: DrawingSurface, size: number, rotation: number): void {
  screen.clear()
  screen.save()
  screen.translate(size / 2, size / 2)
  screen.rotate(rotation)
  screen.paste(wheel, -size / 2, -size / 2, size, size)
  screen.restore()
}

/** The turn that brings the middle of segment `index` of `count` to the top, for the spin. */
export const segmentAngle = (index: number, count: number) => (index * 360) / count + 180 / count

/** Where a spin to `angle` comes to rest: two whole turns and the rest of the turn less the angle. */
export const spinTarget = (angle: number) => 360 - angle + 720

/** The spin moves on one step every 25 ms. */
export const SPIN_STEP_MS = 25

/**
 * The rotation at each step of a spin to `target`: from 1 degree, 9 degrees a step until 70 % of the target, then a
 * step in proportion to what is left, snapping to the target within half a degree. The last entry is the target.
 */
export function spinSteps(target: number): number[] {
  const steps = [1]
  if (!(target > 1))
    return [target]
  let rotation = 1
  while (rotation !== target) {
    rotation += 30 * Math.min(0.3, (target - rotation) / target)
    if (target - rotation < 0.5)
      rotation = target
    steps.push(rotation)
  }
  return steps
}

/** The spin's rotation `elapsedMs` after it started, between its steps; the target once the steps have run out. */
export function rotationAt(steps: readonly number[], elapsedMs: number): number {
  const at = elapsedMs / SPIN_STEP_MS
  const step = Math.floor(at)
  if (step >= steps.length - 1)
    return steps.at(-1)!
  return steps[step]! + (steps[step + 1]! - steps[step]!) * (at - step)
}
