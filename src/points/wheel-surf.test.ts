/*
 * Checks the wheel's spin arithmetic as plain functions, then its drawing on a fake surface that
 * records each operation for the tests to read back. The spin cases share one worked target, 967.5
 * degrees, which follows from 8 prizes with the winner at index 2.
 */
import { describe, expect, it } from 'vitest'
import { FakeSurface } from '@/platform/fake/drawing'
import { drawWheel, rotationAt, segmentAngle, spinSteps, spinTarget, SPIN_STEP_MS, WHEEL_STYLE } from './wheel-surf'

describe('the spin', () => {
  it('with 8 prizes and the winner at 2 comes to rest at 967.5 degrees, the middle of segment 2 at the top', () => {
    // The middle of segment 2 is 2 * 45 + 22.5 = 112.5 degrees, and 360 - 112.5 + 720 gives 967.5.
    const target = spinTarget(segmentAngle(2, 8))
    expect(target).toBe(967.5)
    // Segment 2 spans 90 to 135 degrees from the top; turned by the target its middle is at a whole number of turns.
    expect((112.5 + target) % 360).toBe(0)
  })

  it('turns 9 degrees a step up to 70 % of the way, then slows, and ends exactly on the target', () => {
    const steps = spinSteps(967.5)
    // Move i leads from step i to step i + 1, so an index into `moves` also names the step the
    // move starts from.
    const moves = steps.slice(1).map((rotation, index) => rotation - steps[index]!)
    const slowing = moves.findIndex(move => move < 9 - 1e-9)
    expect(moves.slice(0, slowing).every(move => move === 9)).toBe(true)
    // Slowing starts at the first step past 677.25, which is 685; the bound of 668.25 leaves one
    // step of slack.
    expect(steps[slowing]!).toBeGreaterThanOrEqual(0.7 * 967.5 - 9)
    // The last move may be a snap onto the target, so the one before it shows how slow the wheel
    // has become.
    expect(moves.at(-2)!).toBeLessThan(1)
    expect(steps.at(-1)).toBe(967.5)
  })

  // The first two steps are 1 and 10 degrees, so half a step in gives 5.5; a minute is far past
  // the last step and stays on the target.
  it.each([
    { elapsedMs: 0, rotation: 1 },
    { elapsedMs: SPIN_STEP_MS / 2, rotation: 5.5 },
    { elapsedMs: SPIN_STEP_MS, rotation: 10 },
    { elapsedMs: 60_000, rotation: 967.5 },
  ])('$elapsedMs ms in, the wheel stands at $rotation degrees', ({ elapsedMs, rotation }) => {
    expect(rotationAt(spinSteps(967.5), elapsedMs)).toBe(rotation)
  })
})

describe('drawWheel', () => {
  const prizes = (count: number) => Array.from({ length: count }, (_, index) => ({ label: `奖${index}`, picture: '' }))

  it('with 7 prizes colours the segments from twelve o\'clock in the screen\'s three colours', () => {
    const surface = new FakeSurface('offscreen', 350, 350)
    drawWheel(surface, 350, prizes(7), { ...WHEEL_STYLE, segmentColours: ['#ffb933', '#ffe8b5', '#ffd57c'] }, [])
    // The first two arcs are the outer and inner rings; the segments follow.
    const segments = surface.opsOf('arc').slice(2)
    expect(segments.map(arc => arc.colour)).toEqual(['#ffb933', '#ffe8b5', '#ffd57c', '#ffb933', '#ffe8b5', '#ffd57c', '#ffb933'])
    expect(segments[0]).toMatchObject({ fromDegrees: 0, toDegrees: 360 / 7, radiusPx: 70, lineWidthPx: 87.5 })
  })

  it('draws each label in the middle of its segment and leaves out the pictures that did not load', () => {
    const surface = new FakeSurface('offscreen', 360, 360)
    const picture = { url: 'http://mall.test/1.svg', widthPx: 10, heightPx: 10 }
    // Segment 0 has an undefined picture and segments 2 and 3 have no entry at all, so just one
    // picture may be drawn.
    drawWheel(surface, 360, prizes(4), WHEEL_STYLE, [undefined, picture])
    expect(surface.rotations()).toEqual([45, 135, 225, 315])
    // Labels sit at -360 / 4 = -90 in the turned coordinates, whose origin is the wheel's centre;
    // negative y points to the rim.
    expect(surface.opsOf('text').map(({ text, y, font }) => [text, y, font])).toEqual([0, 1, 2, 3].map(i => [`奖${i}`, -90, '19px Arial']))
    expect(surface.opsOf('picture')).toEqual([{ op: 'picture', url: picture.url, x: -360 / 16.5, y: -80, widthPx: 40, heightPx: 40 }])
  })
})
