import type { ScrollEndWatch, Scrolling, Unsubscribe } from '../types'

/** Hidden by `v-show` or by hand: the element or one of its ancestors is not displayed, or it left the page. */
function isShown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style.display === 'none')
      return false
  }
  return element.isConnected
}

/** Pages have no layout in tests: the test says when the member scrolls to the end, or that the end is in view. */
export class FakeScrolling implements Scrolling {
  /** The end of every watched element is in view, so `check()` calls back (a screen too short to scroll). */
  endShown = false
  private readonly watches = new Set<{ element: HTMLElement, onNear: () => void }>()
  private readonly pullUps = new Set<{ element: HTMLElement, onNear: () => void }>()

  watchEnd(element: HTMLElement, onNear: () => void): ScrollEndWatch {
    const watch = { element, onNear }
    this.watches.add(watch)
    return {
      check: () => {
        if (this.endShown && isShown(element))
          onNear()
      },
      stop: () => this.watches.delete(watch),
    }
  }

  private readonly nearing = new Set<() => void>()

  /** No layout in tests: every element is near at once, once the current task is over. */
  whenNear(_: HTMLElement, run: () => void): Unsubscribe {
    const waiting = () => {
      if (this.nearing.delete(waiting))
        run()
    }
    this.nearing.add(waiting)
    queueMicrotask(waiting)
    return () => this.nearing.delete(waiting)
  }

  /** How many watches and waits for an element to come near are running (a closed screen stops its own). */
  get watching(): number {
    return this.watches.size + this.pullUps.size + this.nearing.size
  }

  watchPullUp(element: HTMLElement, onPull: () => void) {
    const watch = { element, onNear: onPull }
    this.pullUps.add(watch)
    return () => {
      this.pullUps.delete(watch)
    }
  }

  /**
   * The member scrolls to the end, or pulls up at the end of a list too short to scroll: every watched element that
   * is shown hears it.
   */
  scrollToEnd() {
    for (const watch of [...this.watches, ...this.pullUps]) {
      if (isShown(watch.element))
        watch.onNear()
    }
  }
}
