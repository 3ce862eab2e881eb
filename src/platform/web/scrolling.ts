import type { ScrollEndOptions, ScrollEndWatch, Scrolling, Unsubscribe } from '../types'

/** The nearest ancestor that scrolls upright: a window's content box, or a screen's own scrolling area. */
function scrollingAncestor(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay')
      return node
  }
  return undefined
}

export class WebScrolling implements Scrolling {
  watchEnd(element: HTMLElement, onNear: () => void, { marginPx = 0 }: ScrollEndOptions = {}): ScrollEndWatch {
    const area = scrollingAncestor(element)
    const target: EventTarget = area ?? window
    const check = () => {
      // A hidden element has no boxes (its tab or itself not displayed), or is laid out but not drawn (a hidden window).
      if (element.getClientRects().length === 0 || !element.checkVisibility({ visibilityProperty: true }))
        return
      const shownBottom = area ? area.getBoundingClientRect().bottom : window.innerHeight
      if (element.getBoundingClientRect().bottom - shownBottom <= marginPx)
        onNear()
    }
    target.addEventListener('scroll', check, { passive: true })
    return { check, stop: () => target.removeEventListener('scroll', check) }
  }

  whenNear(element: HTMLElement, run: () => void, { marginPx = 0 }: ScrollEndOptions = {}): Unsubscribe {
    // Measured against the scrolling area itself: the page's viewport would cut it off at the area's edge.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some(entry => entry.isIntersecting)) {
        observer.disconnect()
        run()
      }
    }, { root: scrollingAncestor(element) ?? null, rootMargin: `0px 0px ${marginPx}px 0px` })
    observer.observe(element)
    return () => observer.disconnect()
  }
}
