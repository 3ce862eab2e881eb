import type { Raw } from '@/core/read'
import { readListOf, readRecord, readText } from '@/core/read'

// The DIY scene composer's records. Pictures stay the paths the server sent.

/** A scene of the chooser. */
export interface SceneRecord {
  id: string
  /** The scene's tile. */
  img: string
}

export function readScenes(answer: Raw): SceneRecord[] {
  return readListOf(answer, scene => ({ id: readText(scene.id), img: readText(scene.img) }))
}

/** A product that can be laid over a scene. */
export interface DiyProductRecord {
  /** The overlay laid over the scene, drawn to the scene's frame. */
  thumb: string
  /** The small picture of the lists. */
  thumbs: string
  title: string
  /** The product's category, which names its stacked slot. */
  category: string
  /** The parent id that may put the product in a base slot; empty when the product has none (cart goods). */
  parentid: string
}

function readDiyProduct(item: Record<string, Raw>): DiyProductRecord {
  return {
    thumb: readText(item.thumb),
    thumbs: readText(item.thumbs),
    title: readText(item.title),
    category: readText(item.category),
    parentid: readText(readRecord(item.prid).parentid),
  }
}

export function readDiyProducts(answer: Raw): DiyProductRecord[] {
  return readListOf(answer, readDiyProduct)
}

/** A subcategory of the category layer; the cart's own entry has the id -1. */
export interface DiySubcategoryRecord {
  id: string
  thumb: string
  name: string
}

export interface DiyCategoryRecord {
  name: string
  xfl: DiySubcategoryRecord[]
}

/** What the composer starts from: the scene picture, the categories and the member's cart goods. */
export interface ComposerRecord {
  scene: string
  categories: DiyCategoryRecord[]
  cart: DiyProductRecord[]
}

export function readComposer(answer: Raw): ComposerRecord {
  const composer = readRecord(answer)
  return {
    scene: readText(readRecord(composer.dy).thumb),
    categories: readListOf(composer.fl, category => ({
      name: readText(category.name),
      xfl: readListOf(category.xfl, sub => ({ id: readText(sub.id), thumb: readText(sub.thumb), name: readText(sub.name) })),
    })),
    cart: readDiyProducts(composer.gwc),
  }
}
