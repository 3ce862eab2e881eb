import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { FakePlatform } from '@/platform/fake'
import type { WindowHandle } from '@/platform/types'
import type { BlockBehaviours } from '@/shop/block-behaviours'
import type { HostShop, MallLinkRouter } from '@/shop/mall-link'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installPlatform, WINDOW_KEY } from '@/platform'
import { useBlockBehaviours } from '@/shop/block-behaviours'
import { useMallLinkRouter } from '@/shop/mall-link'

/** A drawing mounted in a host that draws designed pages, with the host's router and block behaviours. */
export interface DesignHostUnderTest {
  wrapper: VueWrapper
  win: WindowHandle
  router: MallLinkRouter
  modal: BlockBehaviours
}

/**
 * Mounts `component` with `props` inside a window, under a host's link router (with the shop values given) and block
 * behaviours, as a screen that draws designed pages holds them. Closing the window unmounts it.
 */
export function mountInDesignHost(platform: FakePlatform, component: Component, props: Record<string, unknown>, shop: HostShop = { shopid: '', shopids: '' }): DesignHostUnderTest {
  installPlatform(platform)
  const win = platform.host.open('xieyi')
  if (!win)
    throw new Error('the host window did not open')
  let router: MallLinkRouter | undefined
  let modal: BlockBehaviours | undefined
  const Host = defineComponent({
    setup() {
      router = useMallLinkRouter(() => shop)
      modal = useBlockBehaviours()
      return () => h(component, props)
    },
  })
  const wrapper = mount(Host, { global: { provide: { [WINDOW_KEY as symbol]: win } }, attachTo: document.body })
  platform.host.manager.whenClosed(platform.host.manager.stateOf(win)!, () => wrapper.unmount())
  return { wrapper, win, router: router!, modal: modal! }
}
