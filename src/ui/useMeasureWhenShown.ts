import { nextTick, watch } from 'vue'
import { useWindow } from '@/platform'

/**
 * Runs `measure` each time the screen's window is shown, once its layer is drawn: a slider set up while its window
 * loaded hidden measures nothing until then. Call in setup.
 */
export function useMeasureWhenShown(measure: () => void): void {
  const win = useWindow()
  watch(() => win.isShown, (shown) => {
    if (shown)
      void nextTick(measure)
  })
}
