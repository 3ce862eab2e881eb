import type { Ref } from 'vue'
import type { TimerId } from '@/core/timers'
import { ref } from 'vue'
import { useTimers } from '@/core/timers'

/**
 * Popups of a screen that open one at a time over one shade: `open` shows one (and stops a pending close),
 * `close()` hides it at once, `close(ms)` after a delay, as a tap on the shade does; closes asked for while one is
 * pending run once. Call in setup.
 */
export function useShadedPopups<Name extends string>() {
  const timers = useTimers()
  const popup = ref('') as Ref<Name | ''>
  let closing: TimerId | undefined

  function open(name: Name) {
    timers.cancel(closing)
    closing = undefined
    popup.value = name
  }

  function close(delayMs = 0) {
    if (delayMs === 0) {
      timers.cancel(closing)
      closing = undefined
      popup.value = ''
      return
    }
    closing ??= timers.after(delayMs, () => {
      closing = undefined
      popup.value = ''
    })
  }

  return { popup, open, close }
}
