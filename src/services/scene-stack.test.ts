import type { DiyProductRecord } from './diy-records'
import type { Composition } from './scene-stack'
import { describe, expect, it } from 'vitest'
import { bringForward, chooseProduct, emptyComposition, removeProduct, slotOf, stackOrder } from './scene-stack'

const product = (title: string, category: string, parentid = ''): DiyProductRecord =>
  ({ title, category, parentid, thumb: `${title}.svg`, thumbs: `${title}-small.svg` })

const tile = product('瓷砖', '301', '1')
const wood = product('木地板', '302', '1')
const paint = product('乳胶漆', '303', '2')
const sofa = product('布艺沙发', '305', '5')
const leather = product('真皮沙发', '305', '5')
const lamp = product('吊灯', '307', '7')
/** A cart goods: no parent id at all. */
const cartSofa = product('购物车沙发', '305')

type Step = DiyProductRecord | { forward: DiyProductRecord } | { remove: DiyProductRecord }

function compose(steps: readonly Step[]): Composition {
  return steps.reduce<Composition>((composition, step) => {
    if ('forward' in step)
      return bringForward(composition, slotOf(step.forward))
    if ('remove' in step)
      return removeProduct(composition, slotOf(step.remove))
    return chooseProduct(composition, step)
  }, emptyComposition())
}

describe('the scene composition', () => {
  it.each([
    { case: 'a product of the same category replaces the one before', steps: [sofa, leather], stack: ['真皮沙发'], row: ['真皮沙发'] },
    { case: 'parent ids 1 and 2 both stay, at the scene\'s level', steps: [tile, paint], stack: ['瓷砖', '乳胶漆'], row: ['乳胶漆', '瓷砖'] },
    { case: 'one base slot per parent id, whatever the category', steps: [tile, wood], stack: ['木地板'], row: ['木地板'] },
    { case: 'a base product after a stacked one still at level 2 lies above it', steps: [sofa, tile], stack: ['布艺沙发', '瓷砖'], row: ['瓷砖', '布艺沙发'] },
    { case: 'a second stacked product lies above the base products', steps: [sofa, tile, lamp], stack: ['布艺沙发', '瓷砖', '吊灯'], row: ['吊灯', '瓷砖', '布艺沙发'] },
    { case: 'bringing forward lifts an overlay to the top and its entry to the front', steps: [sofa, tile, lamp, { forward: sofa }], stack: ['瓷砖', '吊灯', '布艺沙发'], row: ['布艺沙发', '吊灯', '瓷砖'] },
    { case: 'a base overlay brought forward lies above later ones of its level', steps: [tile, paint, { forward: tile }], stack: ['乳胶漆', '瓷砖'], row: ['瓷砖', '乳胶漆'] },
    { case: 'the trash frees the slot', steps: [tile, sofa, { remove: sofa }, leather], stack: ['瓷砖', '真皮沙发'], row: ['真皮沙发', '瓷砖'] },
    { case: 'removing the only product leaves the scene alone', steps: [lamp, { remove: lamp }], stack: [], row: [] },
    { case: 'a cart goods without parent takes its category\'s stacked slot', steps: [sofa, cartSofa], stack: ['购物车沙发'], row: ['购物车沙发'] },
  ])('$case', ({ steps, stack, row }) => {
    const composition = compose(steps)
    expect(stackOrder(composition).map(overlay => overlay.product.title)).toEqual(stack)
    expect(composition.row.map(entry => entry.product.title)).toEqual(row)
  })

  it('raises the counter before each stacked product and each bringing forward, never for a base product', () => {
    const levels = (composition: Composition) => stackOrder(composition).map(overlay => [overlay.product.title, overlay.level])
    expect(levels(compose([sofa, tile]))).toEqual([['布艺沙发', 2], ['瓷砖', 2]])
    expect(levels(compose([sofa, tile, lamp, { forward: tile }]))).toEqual([['布艺沙发', 2], ['吊灯', 3], ['瓷砖', 4]])
  })
})
