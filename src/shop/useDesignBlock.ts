import type { DesignBlock } from './design-context'
import { inject, nextTick, onBeforeUnmount, watch } from 'vue'
import { WINDOW_KEY } from '@/platform'
import { DESIGN_BLOCKS_KEY, DESIGN_LINKS_KEY } from './design-context'

/** Signs a drawn block up with its host's block behaviours for as long as it is drawn. */
export function useDesignBlock(block: DesignBlock): void {
  const blocks = inject(DESIGN_BLOCKS_KEY, undefined)
  const signOff = blocks?.register(block)
  onBeforeUnmount(() => signOff?.())
}

/**
 * A carousel of a drawing: the block behaviours start it, and it measures itself again whenever its window comes
 * into view (a carousel drawn in a hidden window has no width until then).
 */
export function useCarouselBlock(resize: () => void): void {
  useDesignBlock({ kind: 'carousel', start: resize })
  const win = inject(WINDOW_KEY, undefined)
  // The window's layer shows once the flush that shows it is over, so measure after it.
  if (win) {
    watch(() => win.isShown, (shown) => {
      if (shown)
        void nextTick(resize)
    })
  }
}

/** The host's link router, as the drawn blocks hand it their taps; a block drawn without a host leads nowhere. */
export function useDesignLinks() {
  return inject(DESIGN_LINKS_KEY, { open: () => {}, search: () => {}, openPage: () => {} })
}
