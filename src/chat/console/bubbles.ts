import type { VNodeChild } from 'vue'
import { h, render } from 'vue'
import ChatBubble from '../ChatBubble.vue'

/** One message the console modules show: built as elements, its chat text only through the chat renderer. */
export interface BubbleContent {
  /** `own` at the right (what the page's user wrote), `partner` at the left. */
  side: 'own' | 'partner'
  /** The writer's picture (an http(s) address); "" shows the default avatar. */
  pic: string
  /** A chat text, shown through the renderer. */
  html?: string
  /** What the bubble holds instead of a chat text (a notice, the robot's questions), as elements and text. */
  body?: () => VNodeChild
  /** The page's own class of the message (`chatmsg_no`, `service`). */
  className?: string
  onPreview?: (url: string) => void
  onGoods?: (goodsId: string) => void
}

/** A bubble placed in a message list, whose time header can still change. */
export interface PlacedBubble {
  element: HTMLElement
  setHeader: (header: string) => void
}

/** Builds one bubble with its time header ("" for none), in the document of `list`; it is not placed yet. */
export function createBubble(list: HTMLElement, content: BubbleContent, header = ''): PlacedBubble {
  const element = list.ownerDocument.createElement('div')
  element.className = ['console-message', content.className].filter(Boolean).join(' ')
  const draw = (text: string) => render(h(ChatBubble, {
    side: content.side,
    header: text,
    html: content.html ?? '',
    pic: content.pic,
    onPreview: (url: string) => content.onPreview?.(url),
    onGoods: (id: string) => content.onGoods?.(id),
  }, content.body ? { default: content.body } : undefined), element)
  draw(header)
  return { element, setHeader: draw }
}

/** Appends a bubble to the list and answers it. */
export function appendBubble(list: HTMLElement, content: BubbleContent, header = ''): PlacedBubble {
  const bubble = createBubble(list, content, header)
  list.append(bubble.element)
  return bubble
}

/** Empties a list of what the console drew in it (bubbles, rows), ending their views. */
export function emptyList(list: HTMLElement) {
  for (const child of Array.from(list.children))
    render(null, child as HTMLElement)
  list.replaceChildren()
}

export function scrollToBottom(area: HTMLElement) {
  area.scrollTop = area.scrollHeight
}

export function scrollToTop(area: HTMLElement) {
  area.scrollTop = 0
}
