import type { PropType, ShallowRef, VNodeChild } from 'vue'
import { defineComponent, Fragment, h } from 'vue'

/** Draws one item of a paged list: the list's `item` slot. */
export type DrawItem = (props: { item: unknown, index: number }) => VNodeChild

/**
 * One block of a paged list's items, drawn again only when its own items change or the list is given another `item`
 * slot. The slot comes as a prop rather than forwarded: a forwarded slot would draw every block again each time the
 * list adds one.
 */
export const PagedListChunk = defineComponent({
  name: 'PagedListChunk',
  props: {
    block: { type: Object as PropType<Readonly<ShallowRef<readonly unknown[]>>>, required: true },
    /** The index of the block's first item in the whole list. */
    start: { type: Number, required: true },
    draw: { type: Function as PropType<DrawItem>, default: undefined },
  },
  setup(props) {
    return () => h('div', props.block.value.map((item, index) =>
      h(Fragment, { key: props.start + index }, [props.draw?.({ item, index: props.start + index })])))
  },
})
