import type { PageName } from '@/pages'
import type { Animation, Extras } from '@/platform/types'
import { ref } from 'vue'
import { useHost } from '@/platform'

export interface FreshOpenerOptions {
  /** Time between the new window's loaded report and its showing. */
  delayMs: number
  /** @default "pop-in" */
  animation?: Animation
  durationMs?: number
}

/**
 * A screen's opener of fresh windows (the tile openers): each opening creates a new window under the waiting
 * indicator and shows it `delayMs` after it has loaded; until then further openings are ignored. Call in setup.
 */
export function useFreshOpener(options: FreshOpenerOptions) {
  const host = useHost()
  const isOpening = ref(false)

  /** Answers whether a window was opened; false at once while another opening is under way. */
  async function openFresh(page: PageName, more: { extras?: Extras, id?: string } = {}): Promise<boolean> {
    if (isOpening.value)
      return false
    isOpening.value = true
    try {
      const win = await host.openFresh(page, {
        ...more,
        delayMs: options.delayMs,
        animation: options.animation ?? 'pop-in',
        durationMs: options.durationMs,
      })
      return !!win
    }
    finally {
      isOpening.value = false
    }
  }

  return { isOpening, openFresh }
}
