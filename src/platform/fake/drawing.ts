import type { Drawing, DrawingPicture, DrawingPoint, DrawingSurface, FrameClock } from '../types'

const FRAME_MS = 1000 / 60

/** Frames at 60 a second on the test clock. */
export class FakeFrameClock implements FrameClock {
  /** How many frame loops are running. */
  running = 0

  run(onFrame: (elapsedMs: number) => boolean) {
    const started = Date.now()
    let frame = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    let stopped = false
    const stop = () => {
      // The loop ends itself when `onFrame` returns false, and the caller may call `stop`
      // afterwards too; the flag keeps `running` from being lowered twice.
      if (!stopped)
        this.running--
      stopped = true
      clearTimeout(timer)
    }
    const next = () => {
      frame++
      timer = setTimeout(() => {
        if (onFrame(Date.now() - started))
          next()
        else
          stop()
      }, Math.max(0, Math.round(frame * FRAME_MS) - (Date.now() - started)))
    }
    this.running++
    next()
    return stop
  }
}

/** One drawing call, as a test reads it. */
export type DrawOp =
  | { op: 'clear' | 'save' | 'restore' }
  | { op: 'fill', colour: string }
  | { op: 'translate', x: number, y: number }
  | { op: 'rotate', degrees: number }
  | { op: 'arc', radiusPx: number, fromDegrees: number, toDegrees: number, lineWidthPx: number, colour: string }
  | { op: 'picture', url: string, x: number, y: number, widthPx: number, heightPx: number }
  | { op: 'text', text: string, x: number, y: number, colour: string, font: string }
  | { op: 'paste', source: FakeSurface }
  | { op: 'erase', from: DrawingPoint, to: DrawingPoint, widthPx: number }

function distanceToSegment(point: DrawingPoint, from: DrawingPoint, to: DrawingPoint): number {
  const dx = to.x - from.x
  const dy = to.y - from.y
  const length = dx * dx + dy * dy
  // `length` is the squared length, so `t` is the projection's place along the segment, clamped to
  // its ends. From (0,0) to (10,0), the point (13,4) gives 1.3, cut to 1, and a distance of 5 from
  // the end. A segment of no length is treated as its start point, which avoids dividing by zero.
  const t = length === 0 ? 0 : Math.max(0, Math.min(1, ((point.x - from.x) * dx + (point.y - from.y) * dy) / length))
  return Math.hypot(point.x - (from.x + t * dx), point.y - (from.y + t * dy))
}

/**
 * A surface that records what is drawn on it. Its opacity follows fills and erasures only: filled and not erased
 * is opaque, anything else clear.
 */
export class FakeSurface implements DrawingSurface {
  readonly ops: DrawOp[] = []
  private filled = false
  private erasures: Array<{ from: DrawingPoint, to: DrawingPoint, widthPx: number }> = []

  constructor(readonly kind: 'screen' | 'offscreen', readonly widthPx: number, readonly heightPx: number) {}

  /** The turn of each rotation drawn, in order. */
  rotations(): number[] {
    return this.ops.flatMap(op => (op.op === 'rotate' ? [op.degrees] : []))
  }

  /** The ops of one kind. */
  opsOf<Kind extends DrawOp['op']>(kind: Kind): Array<Extract<DrawOp, { op: Kind }>> {
    return this.ops.filter((op): op is Extract<DrawOp, { op: Kind }> => op.op === kind)
  }

  clear() {
    this.ops.push({ op: 'clear' })
    this.filled = false
    this.erasures = []
  }

  fill(colour: string) {
    this.ops.push({ op: 'fill', colour })
    this.filled = true
    // A new fill covers earlier strokes, so they must be forgotten or the grid would still show
    // them as clear.
    this.erasures = []
  }

  save() {
    this.ops.push({ op: 'save' })
  }

  restore() {
    this.ops.push({ op: 'restore' })
  }

  translate(x: number, y: number) {
    this.ops.push({ op: 'translate', x, y })
  }

  rotate(degrees: number) {
    this.ops.push({ op: 'rotate', degrees })
  }

  arc(options: Parameters<DrawingSurface['arc']>[0]) {
    this.ops.push({ op: 'arc', ...options })
  }

  picture(picture: DrawingPicture, x: number, y: number, widthPx: number, heightPx: number) {
    this.ops.push({ op: 'picture', url: picture.url, x, y, widthPx, heightPx })
  }

  text(text: string, x: number, y: number, style: { colour: string, font: string }) {
    this.ops.push({ op: 'text', text, x, y, ...style })
  }

  paste(source: DrawingSurface) {
    // Keeps the source surface itself, not a snapshot, so ops drawn on it later also show through
    // this entry.
    this.ops.push({ op: 'paste', source: source as FakeSurface })
  }

  erase(from: DrawingPoint, to: DrawingPoint, widthPx: number) {
    this.ops.push({ op: 'erase', from, to, widthPx })
    // Stored with the coordinates as given; earlier `translate` and `rotate` calls do not shift
    // the stroke in the grid.
    this.erasures.push({ from, to, widthPx })
  }

  /**
   * Samples the centre of each `stepPx` square, row by row from the top, giving 255 for opaque and
   * 0 for clear. A 100 by 50 surface with a step of 20 gives x at 10 to 90 and y at 10 and 30, so
   * 10 samples. The step must be above zero, or the loops never end.
   */
  opacityGrid(stepPx: number) {
    const samples: number[] = []
    for (let y = stepPx / 2; y < this.heightPx; y += stepPx) {
      for (let x = stepPx / 2; x < this.widthPx; x += stepPx) {
        // `widthPx` is the full stroke width, so a point counts as erased within half of it,
        // rounded ends and edge included.
        const erased = this.erasures.some(each => distanceToSegment({ x, y }, each.from, each.to) <= each.widthPx / 2)
        samples.push(this.filled && !erased ? 255 : 0)
      }
    }
    return Uint8Array.from(samples)
  }
}

/** Drawing that records every surface made and every picture asked for; `failingPictures` cannot be loaded. */
export class FakeDrawing implements Drawing {
  readonly surfaces: FakeSurface[] = []
  /** The address of every picture load, in order. */
  readonly pictureLoads: string[] = []
  readonly failingPictures = new Set<string>()

  surface(_canvas: HTMLCanvasElement, widthPx: number, heightPx: number) {
    const surface = new FakeSurface('screen', widthPx, heightPx)
    this.surfaces.push(surface)
    return surface
  }

  offscreen(widthPx: number, heightPx: number) {
    const surface = new FakeSurface('offscreen', widthPx, heightPx)
    this.surfaces.push(surface)
    return surface
  }

  /** The newest surface over a screen's canvas. */
  onScreen(): FakeSurface | undefined {
    return this.surfaces.filter(surface => surface.kind === 'screen').at(-1)
  }

  async loadPicture(url: string): Promise<DrawingPicture> {
    // Logged before the failure check, so `pictureLoads` holds failed loads as well.
    this.pictureLoads.push(url)
    if (this.failingPictures.has(url))
      throw new Error(`${url} cannot be loaded`)
    return { url, widthPx: 100, heightPx: 100 }
  }
}
