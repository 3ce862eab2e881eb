/** The cover's own colour, under its picture: what shows while the picture loads, or when it cannot. */
export const COVER_COLOUR = '#c9c9c9'

/** How far apart the points are at which a cover's coverage is read. */
export const COVERAGE_GRID_PX = 8

/** The share of a cover scratched away, from the opacities of its grid: a point counts once it is mostly clear. */
export function scratchedShare(opacity: Uint8Array): number {
  if (opacity.length === 0)
    return 0
  let clear = 0
  for (const alpha of opacity) {
    if (alpha < 128)
      clear++
  }
  return clear / opacity.length
}
