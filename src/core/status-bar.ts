import type { Ref } from 'vue'
import { inject, onMounted, ref } from 'vue'
import { usePlatform, WINDOW_ROOT_KEY } from '@/platform'
import { RUNTIME_TOKEN } from '@/platform/types'

/**
 * The status-bar height the runtime writes into its user agent: its product token, a slash, its version, a blank,
 * and in parentheses "Immersed/<height>". 0 when the runtime reports none.
 */
export function statusBarHeight(userAgent: string): number {
  const pattern = new RegExp(`${RUNTIME_TOKEN}/.* \\(.*Immersed/(\\d+(?:\\.\\d+)?).*\\)`, 'i')
  const match = pattern.exec(userAgent)
  return match ? Number(match[1]) : 0
}

/**
 * Moves a screen's elements, found by their element ids inside the window, below a status bar `h` px high:
 * `header` (padding and height), `pullrefresh`, `content` (margin and height h + 54), `zdy` (h + 30), `contents`, `map`.
 * Nothing moves when `h` is 0.
 */
export function applyStatusBarOffset(root: ParentNode, h: number): void {
  if (h === 0)
    return
  const find = (id: string) => root.querySelector<HTMLElement>(`#${id}`)
  const header = find('header')
  if (header) {
    header.style.paddingTop = `${h}px`
    header.style.height = `${h + header.offsetHeight}px`
  }
  const margin = (id: string, extra = 0) => {
    const element = find(id)
    if (element)
      element.style.marginTop = `${h + extra}px`
    return element
  }
  margin('pullrefresh')
  const content = margin('content')
  if (content)
    content.style.height = `${h + 54}px`
  margin('zdy', 30)
  margin('contents')
  margin('map')
}

/** The window roots whose elements have been moved already. */
const offsetRoots = new WeakSet<HTMLElement>()

/**
 * The status-bar offset of a screen: applied once per window, when the first of its callers has mounted (the
 * `TopBar` calls it, and so may the screen). Answers the height in px (`immersed`) for screens that size their panes
 * themselves.
 */
export function useImmersed(): Readonly<Ref<number>> {
  const immersed = ref(statusBarHeight(usePlatform().host.userAgent))
  const root = inject(WINDOW_ROOT_KEY, () => undefined)
  onMounted(() => {
    const element = root()
    if (!element || offsetRoots.has(element))
      return
    offsetRoots.add(element)
    applyStatusBarOffset(element, immersed.value)
  })
  return immersed
}
