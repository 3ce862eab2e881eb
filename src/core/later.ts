import type { Ref } from 'vue'
import type { PageName } from '@/pages'
import type { Unsubscribe } from '@/platform/types'
import { getCurrentScope, onMounted, onScopeDispose, ref, watch } from 'vue'
import { useHost, usePlatform } from '@/platform'

/**
 * Render less per tap: true from the task after the first frame in which `ready()` held (the screen's first view,
 * drawn from its answer), and from then on. Put what lies below the first view behind it (`v-if`), so that the
 * answer's task builds only what is seen first. Call in setup; nothing runs after the screen unmounts.
 */
export function useAfterFirstView(ready: () => boolean): Readonly<Ref<boolean>> {
  const { scheduler } = usePlatform()
  const shown = ref(false)
  let waiting: Unsubscribe | undefined
  const stop = watch(ready, (isReady) => {
    if (!isReady || waiting)
      return
    waiting = scheduler.afterPaint(() => {
      shown.value = true
      stop()
    })
  }, { immediate: true, flush: 'post' })
  if (getCurrentScope())
    onScopeDispose(() => waiting?.())
  return shown
}

/**
 * True from the first time `needed()` holds, and from then on: a popup or a sheet is built when it is first opened,
 * not with its screen, and stays built so that it closes with its animation. Give a Vant popup built this way
 * `transition-appear`, so that its first opening animates as the later ones do.
 */
export function useFirstNeeded(needed: () => boolean): Readonly<Ref<boolean>> {
  const built = ref(needed())
  if (!built.value) {
    const stop = watch(needed, (isNeeded) => {
      if (isNeeded) {
        built.value = true
        stop()
      }
    }, { flush: 'sync' })
  }
  return built
}

/**
 * Measurements once the window has its size: `run` goes in the task after the first frame drawn once the screen has
 * mounted, when the page has been laid out by the browser itself (a hidden window too), so reading sizes there forces
 * no layout. Call in setup; nothing runs after the screen unmounts.
 */
export function useLaidOut(run: () => void): void {
  const { scheduler } = usePlatform()
  let waiting: Unsubscribe | undefined
  onMounted(() => {
    waiting = scheduler.afterPaint(() => {
      waiting = undefined
      run()
    })
  })
  onScopeDispose(() => waiting?.())
}

/**
 * Load ahead: once the screen has mounted, the code of the screens its taps open is fetched while the phone is idle,
 * in the order given (most likely first), so that a first tap does not wait for it. Call in setup.
 */
export function usePrefetch(pages: readonly PageName[]): void {
  const host = useHost()
  onMounted(() => host.prefetch(pages))
}
