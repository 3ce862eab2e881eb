import type { Component, PropType } from 'vue'
import type { PageName } from '@/pages'
import type { WindowHandle } from '@/platform/types'
import { defineComponent, h } from 'vue'

/** A screen that shows only the page it stands for and the extras its window was opened with. */
export const StandIn = defineComponent({
  name: 'StandIn',
  props: { win: { type: Object as PropType<WindowHandle>, required: true } },
  setup(props) {
    const extras = Object.entries(props.win.extras).map(([name, value]) => `${name}=${value}`)
    return () => h('div', { 'class': 'stand-in', 'data-page': props.win.page }, [props.win.page, ...extras].join(' '))
  },
})

/** The stand-in for each page named, for `createFakePlatform({ screens: standIns('cart', 'member_orderck') })`. */
export function standIns(...names: PageName[]): Partial<Record<PageName, Component>> {
  return Object.fromEntries(names.map(name => [name, StandIn]))
}
