import type { DesignBlock } from './design-context'
import { inject, onBeforeUnmount } from 'vue'
import { DESIGN_BLOCKS_KEY, DESIGN_LINKS_KEY } from './design-context'

/** Signs a drawn block up with its host's block behaviours for as long as it is drawn. */
export function useDesignBlock(block: DesignBlock): void {
  const blocks = inject(DESIGN_BLOCKS_KEY, undefined)
  const signOff = blocks?.register(block)
  onBeforeUnmount(() => signOff?.())
}

/**
 * A carousel of a drawing: the block behaviours start it. A hidden window is laid out at its full size, so the
 * carousel has its width while the window loads and is not measured again as it shows.
 */
export function useCarouselBlock(resize: () => void): void {
  useDesignBlock({ kind: 'carousel', start: resize })
}

/** The host's link router, as the drawn blocks hand it their taps; a block drawn without a host leads nowhere. */
export function useDesignLinks() {
  return inject(DESIGN_LINKS_KEY, { open: () => {}, search: () => {}, openPage: () => {} })
}
