import type { Raw } from '@/core/read'
import { readListOf, readText } from '@/core/read'

/** A node of a category tree: a first-level category with its second level, or a second-level one. */
export interface CategoryRecord {
  id: string
  name: string
  /** Relative picture path; empty when the action sends none. */
  thumb: string
  children: CategoryRecord[]
}

/**
 * The field that holds a category's second level differs per action: `erji` in `Home/Index/category`, `goods` in
 * `Home/Shop/fenlei`, `children` in `Home/Search/goods_type`.
 */
export type ChildrenField = 'erji' | 'goods' | 'children'

function readNode(item: Record<string, Raw>, children: CategoryRecord[]): CategoryRecord {
  return { id: readText(item.id), name: readText(item.name), thumb: readText(item.thumb), children }
}

/** A two-level category tree, its second level read from `childrenField`. */
export function readCategoryTree(answer: Raw, childrenField: ChildrenField): CategoryRecord[] {
  return readListOf(answer, item => readNode(item, readListOf(item[childrenField], child => readNode(child, []))))
}
