import type { Ref } from 'vue'
import type { SwipeDirection } from './home-strip'
import type { ScrollMeasures } from './useHomeContent'
import { nextTick } from 'vue'
import { stripScrollOnSwipe, swipeOf, tabAfterSwipe } from './home-strip'

/** A tab switch moves the content to where that tab was left; the scroll event that causes asks for no page. */
const SWITCH_QUIET_MS = 120

type ElementRef = Readonly<Ref<HTMLElement | null | undefined>>

export interface HomeTabsOptions {
  /** The screen's root, whose width the swipe rules use. */
  root: ElementRef
  /** The scrolling content area. */
  area: ElementRef
  /** The category strip, one child per tab. */
  strip: ElementRef
  active: Readonly<Ref<number>>
  tabCount: () => number
  activate: (index: number) => void
  onScroll: (area: ScrollMeasures) => void
  /** Runs when the hot tab's panel can be measured again. */
  onHotShown: () => void
}

/** The home screen's tab switching by tap and swipe, the strip's movement and the scroll paging hook-up. */
export function useHomeTabs(options: HomeTabsOptions) {
  const { root, area, strip, active } = options
  /** Measured once the screen has been laid out: it loads hidden behind the splash, at its full size. */
  let screenWidth = 0
  const scrollTops = new Map<number, number>()
  let quietUntil = 0
  let touchStart: { x: number, y: number } | undefined

  function measure() {
    screenWidth ||= root.value?.clientWidth ?? 0
    options.onHotShown()
  }

  function selectTab(index: number) {
    const before = active.value
    if (area.value)
      scrollTops.set(before, area.value.scrollTop)
    options.activate(index)
    if (active.value === before)
      return
    void nextTick(() => {
      if (area.value) {
        quietUntil = Date.now() + SWITCH_QUIET_MS
        area.value.scrollTop = scrollTops.get(index) ?? 0
      }
      if (index === 0)
        options.onHotShown()
    })
  }

  function onAreaScroll() {
    if (area.value && Date.now() >= quietUntil)
      options.onScroll(area.value)
  }

  function onSwipe(direction: SwipeDirection) {
    const tab = strip.value?.children[active.value]
    if (strip.value && tab) {
      const scroll = stripScrollOnSwipe(direction, tab.getBoundingClientRect().left, screenWidth)
      if (scroll !== undefined)
        strip.value.scrollLeft = scroll
    }
    const next = tabAfterSwipe(direction, active.value, options.tabCount())
    if (next !== undefined)
      selectTab(next)
  }

  function onTouchStart(event: TouchEvent) {
    const touch = event.touches[0]
    // A swipe on a carousel moves the carousel, not the tabs.
    const onSlider = event.target instanceof Element && event.target.closest('.van-swipe')
    touchStart = touch && !onSlider ? { x: touch.clientX, y: touch.clientY } : undefined
  }

  function onTouchEnd(event: TouchEvent) {
    const touch = event.changedTouches[0]
    const from = touchStart
    touchStart = undefined
    const direction = from && touch ? swipeOf(touch.clientX - from.x, touch.clientY - from.y) : undefined
    if (direction)
      onSwipe(direction)
  }

  return { measure, selectTab, onAreaScroll, onTouchStart, onTouchEnd }
}
