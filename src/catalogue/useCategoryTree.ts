import type { CategoryRecord } from './category-record'
import { onMounted, shallowRef } from 'vue'
import { request } from '@/core/request'
import { readCategoryTree } from './category-record'

/** The mall's category tree of the category tabs (`Home/Shop/fenlei`), loaded once when the screen mounts. */
export function useCategoryTree() {
  const tree = shallowRef<CategoryRecord[]>([])
  onMounted(() => {
    void request('Home/Shop/fenlei').then((answer) => {
      tree.value = readCategoryTree(answer, 'goods')
    })
  })
  return { tree }
}
