import type { PageName } from '@/pages'
import type { Animation, Extras, ShowOptions } from '@/platform/types'
import { ref } from 'vue'
import { useDialogs, useHost } from '@/platform'

export interface FreshOpenerOptions {
  /** Time between the new window's loaded report and its showing. */
  delayMs: number
  /** @default "pop-in" */
  animation?: Animation
  durationMs?: number
  /** An open window of the page is shown again at once instead (a window created once per page name). */
  reuse?: boolean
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
        reuse: options.reuse,
      })
      return !!win
    }
    finally {
      isOpening.value = false
    }
  }

  return { isOpening, openFresh }
}

/** How a screen created hidden shows itself once its first load has answered, and how it is shown again. */
export const SELF_SHOW = { animation: 'slide-in-right', durationMs: 300 } as const satisfies ShowOptions

/**
 * A screen's opener of the screens that are created hidden and show themselves (the top-up, the profile, the
 * partner applications): a new window goes up behind the waiting indicator, which that screen closes when it shows
 * itself; a window of the page that is open already is shown again at once, as it would not show itself twice.
 * A page not built yet opens nothing and puts no indicator up. Call in setup.
 */
export function useSelfShowingOpener() {
  const host = useHost()
  const dialogs = useDialogs()

  /** Answers whether a window was created or shown again. */
  function openHidden(page: PageName, extras?: Extras): boolean {
    const before = host.find(page)
    const win = host.open(page, { hidden: true, extras })
    if (!win)
      return false
    if (win === before)
      win.show(SELF_SHOW)
    else
      dialogs.showWaiting()
    return true
  }

  return { openHidden }
}
