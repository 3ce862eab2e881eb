import type { Ref } from 'vue'
import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { usePlatform } from '@/platform'

/**
 * Whether the soft keyboard is up: the screen is lower than it was when this was called (in setup), until its
 * height comes back.
 */
export function useKeyboardUp(): Readonly<Ref<boolean>> {
  const { viewport } = usePlatform()
  const startHeightPx = viewport.heightPx()
  const isUp = ref(false)
  const stop = viewport.onResize((heightPx) => {
    isUp.value = heightPx < startHeightPx
  })
  if (getCurrentScope())
    onScopeDispose(stop)
  return readonly(isUp)
}
