import type { InjectionKey } from 'vue'
import type { WindowState } from '../window-manager'

/** Told each time a window's screen has loaded (the web host takes the boot picture down on the first). */
export const LOADED_KEY: InjectionKey<(state: WindowState) => void> = Symbol('window-loaded')
