import type { Component } from 'vue'
import type { StoreKey } from '@/core/store-keys'

/** Brings a screen's code in; each screen is its own lazily loaded chunk. */
export type ScreenLoader = () => Promise<{ default: Component }>

/** A page that has its screen: its code, loaded when first opened, and the hand-off keys it reads at start. */
export interface ScreenEntry {
  readonly load: ScreenLoader
  /** Opening the page by name when one of these keys has changed since the open copy read it creates it afresh. */
  readonly reads?: readonly StoreKey[]
}

/** A page that is declared but not built yet: the host refuses to open it, as it refuses an unknown name. */
export interface PlannedEntry {
  readonly load?: undefined
  readonly reads?: readonly StoreKey[]
}

export type PageEntry = ScreenEntry | PlannedEntry

/** Page name -> entry, as each subsystem declares its pages and as the host is given them. */
export type Registry = Readonly<Record<string, PageEntry>>

/** A page with its screen. */
export function screen(load: ScreenLoader, reads?: readonly StoreKey[]): ScreenEntry {
  return reads ? { load, reads } : { load }
}

/** A page whose screen is not built yet; it imports nothing, so it adds no code to any chunk. */
export function planned(reads?: readonly StoreKey[]): PlannedEntry {
  return reads ? { reads } : {}
}

/** The entry of a page that has its screen, or nothing for a planned page and an unknown name. */
export function builtEntry(registry: Registry, name: string): ScreenEntry | undefined {
  const entry = Object.hasOwn(registry, name) ? registry[name] : undefined
  return entry?.load ? entry : undefined
}

type Names<R> = R extends readonly [infer Head, ...infer Rest] ? keyof Head | Names<Rest> : never
type Duplicates<R, Seen = never> = R extends readonly [infer Head, ...infer Rest]
  ? Extract<keyof Head, Seen> | Duplicates<Rest, Seen | keyof Head>
  : never
/** Nothing to add when every name is declared once; otherwise a member whose absence names the duplicates. */
type DistinctNames<R> = [Duplicates<R>] extends [never] ? unknown : { 'page name declared twice': Duplicates<R> }

/**
 * The subsystems' registries as one. A page name declared in two of them does not compile: the error says
 * "page name declared twice" and names it.
 */
export function mergeRegistries<const R extends readonly Registry[]>(...registries: R & DistinctNames<R>): { readonly [Name in Names<R>]: PageEntry } {
  return Object.assign({}, ...registries)
}
