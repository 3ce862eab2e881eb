import type { ScrollEndOptions, ScrollEndWatch, Scrolling } from '../types'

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
    let pending = false
    let stopped = false
    const measure = () => {
      pending = false
      // A hidden element (its window, its tab or itself not displayed) has no boxes.
      if (stopped || element.getClientRects().length === 0)
        return
      const shownBottom = area ? area.getBoundingClientRect().bottom : window.innerHeight
      if (element.getBoundingClientRect().bottom - shownBottom <= marginPx)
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
}
