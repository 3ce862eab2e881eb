import type { FrameClock } from '../types'

/** Frames of the browser's repaints. */
export class WebFrameClock implements FrameClock {
  constructor(private readonly view: Window = window) {}

  run(onFrame: (elapsedMs: number) => boolean) {
    const started = this.view.performance.now()
    let request = 0
    let stopped = false
    const frame = (now: number) => {
      if (stopped)
        return
      // The first frame may carry a time stamp from just before `run`.
      if (onFrame(Math.max(0, now - started)))
        request = this.view.requestAnimationFrame(frame)
      else
        stopped = true
    }
    request = this.view.requestAnimationFrame(frame)
    return () => {
      stopped = true
      this.view.cancelAnimationFrame(request)
    }
  }
}
