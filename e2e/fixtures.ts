import type { Page } from '@playwright/test'
import { test as base, expect } from '@playwright/test'

/** Every test starts from the sample back-end's own data and an empty store. */
export const test = base.extend({
  page: async ({ page, request }, use) => {
    await request.post('/__sample/reset')
    await use(page)
  },
})

export { expect }

/** The shared store as the app keeps it in the page. */
export function storeValue(page: Page, key: string) {
  return page.evaluate(name => window.localStorage.getItem(`mall.${name}`) ?? '', key)
}
