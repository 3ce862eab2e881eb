import type { BubbleContent, PlacedBubble } from './bubbles'
import { formatMessageTime, historyHeaders, HISTORY_GAP_SECONDS } from '../time-labels'
import { createBubble, emptyList, scrollToBottom, scrollToTop } from './bubbles'

/** A history row to place: its send time (whole seconds) and its bubble. */
export interface HistoryEntry {
  timestamp: number
  content: BubbleContent
}

/** An older page with this many rows or fewer is the last one. */
const LAST_PAGE_ROWS = 2
export const NO_MORE_TEXT = '已没有数据'
const MARKER_ID = 'top_div'

/**
 * Places the pages of a conversation's history in its message list: the latest page below what is shown, older
 * pages above it. Time headers follow the 60 s rule within each page and where a page meets the rows shown, whichever
 * side it joins.
 */
export function createHistory(list: HTMLElement, area: HTMLElement) {
  /** The send time of the row placed last at the bottom. */
  let newest: number | undefined
  /** The row at the top, whose header depends on the page that comes above it. */
  let oldest: { timestamp: number, bubble: PlacedBubble } | undefined

  function build(entries: readonly HistoryEntry[], previous?: number) {
    const headers = historyHeaders(entries.map(entry => entry.timestamp), new Date(), previous)
    return entries.map((entry, index) => createBubble(list, entry.content, headers[index]))
  }

  /** The latest page, below whatever is shown (after emptying the list, with `replace`); scrolled to the bottom. */
  function placeLatest(entries: readonly HistoryEntry[], { replace = false } = {}) {
    if (replace) {
      emptyList(list)
      newest = undefined
      oldest = undefined
    }
    // The first row of an empty list always has its header.
    const bubbles = build(entries, list.querySelector('.console-message') ? newest : undefined)
    list.append(...bubbles.map(bubble => bubble.element))
    if (entries.length > 0) {
      newest = entries.at(-1)!.timestamp
      oldest ??= { timestamp: entries[0]!.timestamp, bubble: bubbles[0]! }
    }
    scrollToBottom(area)
  }

  /**
   * An older page, above the rows shown. The row that was at the top keeps a header only when it came more than 60 s
   * after this page's last row. A page of 2 rows or fewer is the last: the marker "已没有数据" stands above it,
   * once, and the list shows its top; otherwise it shows a third of the way down.
   */
  function placeOlder(entries: readonly HistoryEntry[]) {
    list.querySelector(`#${MARKER_ID}`)?.remove()
    const bubbles = build(entries)
    list.prepend(...bubbles.map(bubble => bubble.element))
    if (entries.length > 0) {
      const last = entries.at(-1)!.timestamp
      if (oldest)
        oldest.bubble.setHeader(oldest.timestamp - last > HISTORY_GAP_SECONDS ? formatMessageTime(new Date(oldest.timestamp * 1000)) : '')
      else
        newest = last
      oldest = { timestamp: entries[0]!.timestamp, bubble: bubbles[0]! }
    }
    if (entries.length <= LAST_PAGE_ROWS) {
      const marker = list.ownerDocument.createElement('div')
      marker.id = MARKER_ID
      marker.className = 'console-no-more'
      marker.textContent = NO_MORE_TEXT
      list.prepend(marker)
      scrollToTop(area)
    }
    else {
      area.scrollTop = area.scrollHeight / 3
    }
  }

  return { placeLatest, placeOlder }
}
