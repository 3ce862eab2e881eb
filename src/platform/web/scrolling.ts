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

/** How far a finger drags upward past the end before it counts as a pull-up. */
const PULL_UP_PX = 40

/** Whether the end of a shown element lies at most `marginPx` below the shown part of its scrolling area. */
function isEndNear(element: HTMLElement, area: HTMLElement | undefined, marginPx: number): boolean {
  // A hidden element has no boxes (its tab or itself not displayed), or is laid out but not drawn (a hidden window).
  if (element.getClientRects().length === 0 || !element.checkVisibility({ visibilityProperty: true }))
    return false
  const shownBottom = area ? area.getBoundingClientRect().bottom : window.innerHeight
  return element.getBoundingClientRect().bottom - shownBottom <= marginPx
}

export class WebScrolling implements Scrolling {
  watchEnd(element: HTMLElement, onNear: () => void, { marginPx = 0 }: ScrollEndOptions = {}): ScrollEndWatch {
    const area = scrollingAncestor(element)
    const target: EventTarget = area ?? window
    let pending = false
    let stopped = false
    const measure = () => {
      pending = false
      if (!stopped && isEndNear(element, area, marginPx))
        onNear()
    }
    // Measuring in the task that changed the page would lay it out there; after the frame the layout is done. The
    // scroll events of one frame make one measurement.
    const check = () => {
      if (pending)
        return
      pending = true
      requestAnimationFrame(() => setTimeout(measure))
    }
    target.addEventListener('scroll', check, { passive: true })
    return {
      check,
      stop: () => {
        stopped = true
        target.removeEventListener('scroll', check)
      },
    }
  }

  watchPullUp(element: HTMLElement, onPull: () => void, { marginPx = 0 }: ScrollEndOptions = {}) {
    const area = scrollingAncestor(element)
    const target: EventTarget = area ?? window
    const atEnd = () => isEndNear(element, area, marginPx)
    let dragFrom: number | undefined
    let pulled = false

    const onScroll = () => {
      if (atEnd())
        onPull()
    }
    const onTouchStart = (event: Event) => {
      dragFrom = (event as TouchEvent).touches[0]?.clientY
      pulled = false
    }
    const onTouchMove = (event: Event) => {
      const y = (event as TouchEvent).touches[0]?.clientY
      if (pulled || dragFrom === undefined || y === undefined || dragFrom - y < PULL_UP_PX || !atEnd())
        return
      // One pull-up per drag.
      pulled = true
      onPull()
    }
    const onWheel = (event: Event) => {
      if ((event as WheelEvent).deltaY > 0 && atEnd())
        onPull()
    }
    const listeners: Array<[string, (event: Event) => void]> = [['scroll', onScroll], ['touchstart', onTouchStart], ['touchmove', onTouchMove], ['wheel', onWheel]]
    for (const [name, listener] of listeners)
      target.addEventListener(name, listener, { passive: true })
    return () => {
      for (const [name, listener] of listeners)
        target.removeEventListener(name, listener)
    }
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
