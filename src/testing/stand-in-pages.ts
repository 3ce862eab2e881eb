import type { ScreenEntry } from '@/pages'
import type * as Registry from '@/pages'
import { defineComponent } from 'vue'

type PagesModule = typeof Registry

const StandIn = defineComponent({ name: 'StandIn', render: () => null })

/**
 * The registry with stand-in screens for pages that are not registered yet, for `vi.mock('@/pages', ...)`: a test
 * can then see a screen open the page, its extras and its showing. Registered pages keep their own screens.
 * The test file imports the screen under test itself, so that the screen's code is loaded with the stand-ins
 * rather than through the real registry's loader.
 */
export function withStandIns(original: PagesModule, names: readonly string[]): PagesModule {
  const standIns: Record<string, ScreenEntry> = {}
  for (const name of names)
    standIns[name] = { load: () => Promise.resolve({ default: StandIn }) }
  const pages = { ...standIns, ...original.pages } as PagesModule['pages']
  return { ...original, pages, isPageName: (name: string): name is keyof typeof pages => Object.hasOwn(pages, name) }
}
