import { cataloguePages } from './catalogue/pages'
import { chatPages } from './chat/pages'
import { distributionPages } from './distribution/pages'
import { orderPages } from './order/pages'
import { pointsPages } from './points/pages'
import { mergeRegistries } from './platform/registry'
import { promotionPages } from './promotion/pages'
import { servicesPages } from './services/pages'
import { shellPages } from './shell/pages'
import { shopPages } from './shop/pages'

export type { PageEntry, PlannedEntry, Registry, ScreenEntry, ScreenLoader } from './platform/registry'

/**
 * Page name -> screen: every page of the app, each declared in its subsystem's `pages.ts`. The only way a name
 * becomes a screen: names from the server go through `isPageName`. A page declared in two subsystems does not
 * compile; a planned page opens nothing.
 */
export const pages = mergeRegistries(
  shellPages,
  cataloguePages,
  orderPages,
  shopPages,
  promotionPages,
  pointsPages,
  distributionPages,
  servicesPages,
  chatPages,
)

export type PageName = keyof typeof pages

/** Whether a name from outside (the server, a link) is a page of the app; the host still refuses a planned one. */
export function isPageName(name: string): name is PageName {
  return Object.hasOwn(pages, name)
}
