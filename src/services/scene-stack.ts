import type { DiyProductRecord } from './diy-records'

// What a composed scene holds: one overlay per occupied slot, each at a stacking level, and the row of chosen
// products. Every change answers a new composition, so a view can follow it.

/** The level of the scene itself and of the base slots' overlays. */
export const BASE_LEVEL = 2

/** The parent ids that have a base slot of their own. */
const BASE_PARENTS = new Set(['1', '2'])

/**
 * The slot a product takes: the base slot of its parent id 1 or 2, else the stacked slot of its category, which
 * is also where a product without a parent (a cart goods) goes.
 */
export function slotOf(product: DiyProductRecord): string {
  return BASE_PARENTS.has(product.parentid) ? `base:${product.parentid}` : `category:${product.category}`
}

export interface PlacedOverlay {
  slot: string
  product: DiyProductRecord
  level: number
  /** When it was laid or last brought forward: at equal levels the later one lies above. */
  placed: number
}

export interface Composition {
  /** The stacking counter, raised before each use. */
  readonly counter: number
  readonly placings: number
  /** The chosen products, newest (or last brought forward) first. */
  readonly row: readonly PlacedOverlay[]
}

export function emptyComposition(): Composition {
  return { counter: 1, placings: 0, row: [] }
}

/** Lays a product over the scene, in place of the product its slot held. */
export function chooseProduct(composition: Composition, product: DiyProductRecord): Composition {
  const slot = slotOf(product)
  const isBase = slot.startsWith('base:')
  const counter = isBase ? composition.counter : composition.counter + 1
  const placings = composition.placings + 1
  const overlay = { slot, product, level: isBase ? BASE_LEVEL : counter, placed: placings }
  return { counter, placings, row: [overlay, ...composition.row.filter(entry => entry.slot !== slot)] }
}

/** Lifts a slot's overlay above every other and moves its entry to the front of the row. */
export function bringForward(composition: Composition, slot: string): Composition {
  const entry = composition.row.find(item => item.slot === slot)
  if (!entry)
    return composition
  const counter = composition.counter + 1
  const placings = composition.placings + 1
  const lifted = { ...entry, level: counter, placed: placings }
  return { counter, placings, row: [lifted, ...composition.row.filter(item => item !== entry)] }
}

/** Takes a slot's overlay away; the slot is free again. */
export function removeProduct(composition: Composition, slot: string): Composition {
  return { ...composition, row: composition.row.filter(entry => entry.slot !== slot) }
}

/** The overlays from the bottom up, all above the scene. */
export function stackOrder(composition: Composition): PlacedOverlay[] {
  return [...composition.row].sort((a, b) => a.level - b.level || a.placed - b.placed)
}
