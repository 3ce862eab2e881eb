import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/fake'
import type { OpenOptions, WindowHandle } from '@/platform/types'
import type { PageName } from '@/pages'
import { mount } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import WindowContent from '@/platform/WindowContent.vue'

/** One screen mounted through the registry on the fake platform, with what a test does to it. */
export class ScreenUnderTest {
  constructor(readonly wrapper: VueWrapper, readonly win: WindowHandle, private readonly platform: FakePlatform) {}

  /** The text the screen shows. */
  text(): string {
    return this.wrapper.text()
  }

  find(selector: string): DOMWrapper<Element> {
    return this.wrapper.find(selector)
  }

  findAll(selector: string): Array<DOMWrapper<Element>> {
    return this.wrapper.findAll(selector)
  }

  /** Taps the first element matching `selector`, or the first whose text is `selector` when none matches. */
  async tap(selector: string) {
    const target = this.locate(selector)
    await target.trigger('click')
    await this.platform.flush()
  }

  /** The first element matching a selector, or whose own text is exactly the given text. */
  locate(selector: string): DOMWrapper<Element> {
    let found: DOMWrapper<Element> | undefined
    try {
      found = this.wrapper.findAll(selector)[0]
    }
    catch {}
    found ??= this.wrapper.findAll('*').filter(element => element.text() === selector).at(-1)
    if (!found)
      throw new Error(`nothing on the screen matches ${selector}`)
    return found
  }
}

/**
 * Opens `page` by name on the fake host and mounts its screen, as the web host would; other windows the screen
 * opens are only recorded. A planned page opens through a stand-in given to `createFakePlatform({ screens })`.
 */
export async function openScreen(platform: FakePlatform, page: PageName, options: OpenOptions = {}): Promise<ScreenUnderTest> {
  installPlatform(platform)
  const load = platform.host.manager.screenOf(page)
  if (!load)
    throw new Error(`${page} has no screen yet: give the test a stand-in, createFakePlatform({ screens: { ${page}: StandIn } })`)
  const module = await load()
  platform.host.mounting.add(page)
  const win = platform.host.open(page, options)
  platform.host.mounting.delete(page)
  if (!win)
    throw new Error(`${page} did not open`)
  const state = platform.host.manager.stateOf(win)!
  const wrapper = mount(WindowContent, {
    props: { screen: module.default, win, onLoaded: () => platform.host.manager.markLoaded(state) },
    attachTo: document.body,
  })
  platform.host.manager.whenClosed(state, () => wrapper.unmount())
  await platform.flush()
  return new ScreenUnderTest(wrapper, win, platform)
}
