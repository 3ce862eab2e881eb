import type { Viewport } from '../types'

/** A phone screen of 375 x 667 px; `resize` stands for the soft keyboard coming up or going down. */
export class FakeViewport implements Viewport {
  private height = 667

  widthPx() {
    return 375
  }

  private readonly handlers = new Set<(heightPx: number) => void>()

  heightPx() {
    return this.height
  }

  onResize(handler: (heightPx: number) => void) {
    this.handlers.add(handler)
    return () => {
      this.handlers.delete(handler)
    }
  }

  resize(heightPx: number) {
    this.height = heightPx
    for (const handler of [...this.handlers])
      handler(heightPx)
  }
}
