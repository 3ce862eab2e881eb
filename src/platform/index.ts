import type { InjectionKey } from 'vue'
import type { Host, Platform, WindowHandle } from './types'
import { hasInjectionContext, inject } from 'vue'

let current: Platform | undefined

/** Sets the platform once at start; a test installs its fake the same way. */
export function installPlatform(platform: Platform): void {
  current = platform
}

export function usePlatform(): Platform {
  if (!current)
    throw new Error('installPlatform() has not run')
  return current
}

/** The window a screen's components live in. */
export const WINDOW_KEY: InjectionKey<WindowHandle> = Symbol('window')
/** The element that holds a window's screen. */
export const WINDOW_ROOT_KEY: InjectionKey<() => HTMLElement | undefined> = Symbol('window-root')

/** The window of the screen being set up; throws outside a screen. */
export function useWindow(): WindowHandle {
  const win = hasInjectionContext() ? inject(WINDOW_KEY, undefined) : undefined
  if (!win)
    throw new Error('useWindow() outside a screen')
  return win
}

/** The screen host; inside a screen, what it opens names that screen's window as opener. */
export function useHost(): Host {
  const host = usePlatform().host
  const win = hasInjectionContext() ? inject(WINDOW_KEY, undefined) : undefined
  return win ? host.forWindow(win) : host
}

export const useStore = () => usePlatform().store
export const useDialogs = () => usePlatform().dialogs
export const useHttp = () => usePlatform().http
