/*
 * Mounts AppRoot over a real WindowManager with a fake store and dialogs, opens one window and
 * loads two screens into it in turn. Each step is flushed before the next, so the checks see the
 * drawn page. The `unmounted` list and the identity of the layer element tell a swapped screen
 * from a rebuilt window.
 */
import type { PageName } from '@/pages'
import type { Component } from 'vue'
import type { ScreenEntry } from '../registry'
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw, onUnmounted } from 'vue'
import { FakeDialogs } from '../fake/dialogs'
import { FakeStore } from '../fake/store'
import { WindowManager } from '../window-manager'
import AppRoot from './AppRoot.vue'

/**
 * Names in the order the screens went away; nothing empties it, so a further test would start with
 * these entries.
 */
const unmounted: string[] = []

function screenOf(name: string): ScreenEntry & { component: Component } {
  const component = markRaw(defineComponent({
    setup() {
      onUnmounted(() => unmounted.push(name))
      return () => h('p', { class: 'screen' }, name)
    },
  }))
  return { component, load: async () => ({ default: component }) }
}

describe('the web view of a screen loaded in place', () => {
  it('keeps the window\'s layer, swaps the screen in it at once and plays nothing', async () => {
    const registry = { front: screenOf('front'), tab: screenOf('tab') }
    // Screens whose code is there already arrive before the view draws again.
    const manager = new WindowManager({
      registry,
      store: new FakeStore(),
      dialogs: new FakeDialogs(),
      surface: { created: (state) => { state.component = registry[state.page as keyof typeof registry].component } },
    })
    const view = mount(AppRoot, { props: { manager, onLoaded: () => {} }, attachTo: document.body })
    const front = manager.open('front' as PageName, { animation: 'pop-in' })!
    await flushPromises()
    const layer = view.get('[data-window="front"]').element as HTMLElement
    // Put in after the opening has been drawn, so only animations started by the two loads in
    // place would count. It also makes `animate` a function, without which `play` returns early
    // and the check would prove nothing.
    const animate = vi.fn(() => ({ finished: Promise.resolve() }))
    layer.animate = animate as unknown as HTMLElement['animate']

    // The same screen loaded again in place is a new screen, not the old one handed another window.
    const again = manager.loadInPlace(front, 'front' as PageName)!
    await flushPromises()
    expect(unmounted).toEqual(['front'])
    const tab = manager.loadInPlace(again, 'tab' as PageName)!
    await flushPromises()

    // The second 'front' is the reloaded screen making room for 'tab', which is still mounted.
    expect(unmounted).toEqual(['front', 'front'])
    expect(view.findAll('.window-layer')).toHaveLength(1)
    expect(view.get('[data-window="front"]').element).toBe(layer)
    expect(view.get('.screen').text()).toBe('tab')
    expect(layer.getAttribute('data-animation')).toBe('pop-in')
    expect(animate).not.toHaveBeenCalled()
    expect(tab.loaded).toBe(true)
  })
})
