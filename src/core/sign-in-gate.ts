import type { Ref } from 'vue'
import type { WindowHandle } from '@/platform/types'
import { hasInjectionContext, inject, readonly, ref } from 'vue'
import { useHost, useStore, WINDOW_KEY } from '@/platform'
import { useTimers } from './timers'

export interface SignInGateOptions {
  /** Told to `login` as its extra `type`: the page (or window id) that asks for sign-in. */
  caller: string
  /**
   * When the gate reads the member from the store: `store` at every check, or `login-notice` only at setup and when
   * the window hears `login` with "1" (signed in) or "2" (signed out), as the tab screens do.
   * @default "store"
   */
  follow?: 'store' | 'login-notice'
  /** Time between a refused tap and the opening of `login`. @default 0 */
  delayMs?: number
  /** The window whose `login` notices the gate hears. @default the window of the screen being set up */
  win?: WindowHandle
}

export interface SignInGate {
  /** The member id (`openid`) as the gate last read it; "" while nobody is signed in. */
  openid: Readonly<Ref<string>>
  /** Whether a member is signed in; opens nothing. */
  isSignedIn: () => boolean
  /** True with a member; without one opens `login` (at once or after `delayMs`) and answers false. */
  pass: () => boolean
}

/** The sign-in gate of a screen's taps. Call in setup. */
export function useSignInGate(options: SignInGateOptions): SignInGate {
  const { caller, follow = 'store', delayMs = 0 } = options
  const host = useHost()
  const store = useStore()
  const timers = useTimers()
  const win = options.win ?? (hasInjectionContext() ? inject(WINDOW_KEY, undefined) : undefined)
  const openid = ref(store.get('openid'))
  let opening: number | undefined

  if (follow === 'login-notice' && !win)
    throw new Error('useSignInGate() follows the login notice of a window; none is given')
  win?.onNotice('login', (detail) => {
    const change = String(detail.login ?? '')
    if (change === '1' || change === '2')
      openid.value = store.get('openid')
  })

  function isSignedIn(): boolean {
    if (follow === 'store')
      openid.value = store.get('openid')
    return openid.value !== ''
  }

  function openSignIn() {
    host.open('login', { extras: { type: caller } })
  }

  function pass(): boolean {
    if (isSignedIn())
      return true
    if (delayMs === 0) {
      openSignIn()
      return false
    }
    // Taps while the opening waits open one sign-in.
    opening ??= timers.after(delayMs, () => {
      opening = undefined
      openSignIn()
    })
    return false
  }

  return { openid: readonly(openid), isSignedIn, pass }
}
