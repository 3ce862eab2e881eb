import type { Viewport } from '../types'

/** The visual viewport, which shrinks while the soft keyboard is up; the layout viewport where there is none. */
export class WebViewport implements Viewport {
  constructor(private readonly view: Window = window) {}

  widthPx() {
    return this.view.visualViewport?.width ?? this.view.innerWidth
  }

  heightPx() {
    return this.view.visualViewport?.height ?? this.view.innerHeight
  }

  onResize(handler: (heightPx: number) => void) {
    const target: EventTarget = this.view.visualViewport ?? this.view
    const listener = () => handler(this.heightPx())
    target.addEventListener('resize', listener)
    return () => target.removeEventListener('resize', listener)
  }
}
