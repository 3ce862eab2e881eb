import type { Component } from 'vue'
import type { StoreKey } from './core/store-keys'

type ScreenLoader = () => Promise<{ default: Component }>

/** One screen of the registry: its code, loaded when first opened, and the hand-off keys it reads at start. */
export interface ScreenEntry {
  readonly load: ScreenLoader
  /** Opening the page by name when one of these keys has changed since the open copy read it creates it afresh. */
  readonly reads?: readonly StoreKey[]
}

function screen(load: ScreenLoader, reads?: readonly StoreKey[]): ScreenEntry {
  return { load, reads }
}

/** Page name -> screen. The only way a name becomes a screen: names from the server go through `isPageName`. */
export const pages = {
  index: screen(() => import('./shell/Launch.vue')),
  menu: screen(() => import('./shell/Home.vue')),
  login: screen(() => import('./shell/SignIn.vue')),
  xieyi: screen(() => import('./shell/Agreement.vue')),
  gengxin: screen(() => import('./shell/Update.vue')),
  menu_goodsdetail1: screen(() => import('./catalogue/GoodsDetail.vue'), ['goodiddet']),
} satisfies Record<string, ScreenEntry>

export type PageName = keyof typeof pages

export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pages, name)
}
