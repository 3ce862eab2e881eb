import type { ComposerRecord, DiyProductRecord, DiySubcategoryRecord } from './diy-records'
import type { Composition } from './scene-stack'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useStore } from '@/platform'
import { readComposer, readDiyProducts } from './diy-records'
import { bringForward, chooseProduct, emptyComposition, removeProduct, stackOrder } from './scene-stack'

/** The cart's own entry of the category layer, which lists the cart goods the composer came with. */
export const CART_TYPE_ID = '-1'
const CART_BLOCK: readonly DiySubcategoryRecord[] = [{ id: CART_TYPE_ID, thumb: '', name: '购物车商品' }]
const GUIDE_SECONDS = 3
export const NO_PRODUCTS = '暂无产品，请选择其他类型！'

/** The composer of the scene in `djyids`: its guide, the category layer, the composition and its row. */
export function useDiyScene(win: WindowHandle) {
  const store = useStore()
  const timers = useTimers()

  const guideCount = ref(GUIDE_SECONDS)
  const showGuide = ref(true)
  const composer = shallowRef<ComposerRecord>()
  const composition = shallowRef<Composition>(emptyComposition())
  /** The top-bar entry tapped last (0 is the cart's). */
  const chosenEntry = ref<number>()
  const showLayer = ref(false)
  const products = shallowRef<readonly DiyProductRecord[]>([])
  const productHeading = ref('')
  // Only the products of the type tapped last, since the layer last opened, may fill the grid.
  let asking = 0

  const entries = computed(() => ['购物车', ...(composer.value?.categories.map(category => category.name) ?? [])])
  const blocks = computed(() => [CART_BLOCK, ...(composer.value?.categories.map(category => category.xfl) ?? [])])
  const overlays = computed(() => stackOrder(composition.value))
  const row = computed(() => composition.value.row)

  function openEntry(index: number) {
    asking++
    chosenEntry.value = index
    products.value = []
    productHeading.value = ''
    showLayer.value = true
  }

  function fillProducts(list: readonly DiyProductRecord[]) {
    products.value = list
    productHeading.value = list.length > 0 ? '选择产品' : NO_PRODUCTS
  }

  function chooseType(id: string) {
    const mine = ++asking
    if (id === CART_TYPE_ID)
      return fillProducts(composer.value?.cart ?? [])
    void request('Home/Index/flshop', { id }).then((answer) => {
      if (mine === asking)
        fillProducts(readDiyProducts(answer))
    })
  }

  function closeLayer() {
    products.value = []
    productHeading.value = ''
    showLayer.value = false
  }

  function choose(product: DiyProductRecord) {
    composition.value = chooseProduct(composition.value, product)
    closeLayer()
  }

  const lift = (slot: string) => {
    composition.value = bringForward(composition.value, slot)
  }
  const remove = (slot: string) => {
    composition.value = removeProduct(composition.value, slot)
  }
  const leave = () => win.close()

  onMounted(() => {
    const guide = timers.every(1000, () => {
      if (guideCount.value > 1)
        return void guideCount.value--
      showGuide.value = false
      timers.cancel(guide)
    })
    void request('Home/Index/fenlesi', { id: store.get('djyids'), openid: store.get('openid') }).then((answer) => {
      composer.value = readComposer(answer)
    })
  })

  return {
    guideCount, showGuide, composer, entries, blocks, chosenEntry, showLayer, products, productHeading, overlays, row,
    openEntry, chooseType, closeLayer, choose, lift, remove, leave,
  }
}
