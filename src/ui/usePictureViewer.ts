import type { WindowHandle } from '@/platform/types'
import { reactive, watch } from 'vue'
import { useWindow } from '@/platform'

/** The state a `van-image-preview` binds: `v-model:show="viewer.show" :images="viewer.images" :start-position="viewer.start"`. */
export interface PictureViewerState {
  show: boolean
  images: string[]
  start: number
}

/**
 * One full-screen picture viewer of a screen; each group of pictures handed to `open` pages only within itself. While
 * it is shown the back button closes it, not the window. Call in setup.
 */
export function usePictureViewer(win: WindowHandle = useWindow()) {
  const viewer = reactive<PictureViewerState>({ show: false, images: [], start: 0 })
  let stopBack: (() => void) | undefined

  function open(images: readonly string[], start = 0) {
    const shown = images.filter(Boolean)
    if (shown.length === 0)
      return
    viewer.images = shown
    viewer.start = Math.max(0, Math.min(start, shown.length - 1))
    viewer.show = true
    stopBack ??= win.onBack(() => {
      viewer.show = false
    })
  }

  watch(() => viewer.show, (shown) => {
    if (!shown) {
      stopBack?.()
      stopBack = undefined
    }
  })

  return { viewer, open }
}
