import type { APIRequestContext, Page } from '@playwright/test'
import { test as base, expect } from '@playwright/test'
import { SAMPLE_BUYER, SAMPLE_PHONELESS_MEMBER } from '../server/fixtures/members'
import { DATA_SET_HEADER } from '../server/data-sets'

/** A member of the sample back-end whom the store holds as signed in before the app starts. */
export interface SignedInMember {
  /** The server's member id, the store's `openid`. */
  id: string
  unionid: string
  mobile: string
  nickname: string
}

interface Fixtures {
  /** Signs the sample buyer in (a phone bound, a default address, a coupon): ask for it before the first page load. */
  member: SignedInMember
  /** Signs in the sample member who has bound no phone yet: ask for it before the first page load. */
  phonelessMember: SignedInMember
}

/** Leaves the sign-in keys of a sample member in the store, as a sign-in before this start did. */
async function signIn(page: Page, baseURL: string | undefined, sample: SignedInMember & { avatar: string }): Promise<SignedInMember> {
  const member = { id: sample.id, unionid: sample.unionid, mobile: sample.mobile, nickname: sample.nickname }
  const keys = {
    openid: member.id,
    unionid: member.unionid,
    mobile: member.mobile,
    avatar: `${baseURL}/attachment/${sample.avatar}`,
    chat_nickname: member.nickname,
  }
  // Written once per tab, as a sign-in before this start left them: a reload or a restart finds what the app kept.
  await page.addInitScript((values) => {
    if (window.top !== window || window.sessionStorage.getItem('e2e.signed-in'))
      return
    for (const [key, value] of Object.entries(values))
      window.localStorage.setItem(`mall.${key}`, value)
    window.sessionStorage.setItem('e2e.signed-in', '1')
  }, keys)
  return member
}

/**
 * Every test starts from the sample back-end's own data and an empty store. Each worker has its own data set on the
 * one server, so tests running side by side never meet.
 */
export const test = base.extend<Fixtures>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, [DATA_SET_HEADER]: `worker${testInfo.parallelIndex}` })
  },

  page: async ({ page, request }, use) => {
    await request.post('/__sample/reset')
    await use(page)
  },

  member: async ({ page, baseURL }, use) => {
    await use(await signIn(page, baseURL, SAMPLE_BUYER))
  },

  phonelessMember: async ({ page, baseURL }, use) => {
    await use(await signIn(page, baseURL, SAMPLE_PHONELESS_MEMBER))
  },
})

export { expect }

/** The shared store as the app keeps it in the page. */
export function storeValue(page: Page, key: string) {
  return page.evaluate(name => window.localStorage.getItem(`mall.${name}`) ?? '', key)
}

/** The splash counts down 3, 2, 1, 0 a second apart before the home screen opens. */
const SPLASH_MS = 4000
const clockInstalled = new WeakSet<Page>()

/**
 * Starts the app and lets the splash's countdown run out at once, on Playwright's clock: the home screen comes up as
 * it does after 4 s, and time flows as usual from then on. The splash itself is tested in launch.spec.ts.
 */
export async function openHome(page: Page) {
  if (!clockInstalled.has(page)) {
    await page.clock.install()
    clockInstalled.add(page)
  }
  await page.goto('/')
  await passSplash(page)
}

/** Lets the splash of a start under way (a reload, a restart) run out at once; `openHome` has installed the clock. */
export async function passSplash(page: Page) {
  // A splash that is still counting, never the spent one of the start before.
  await expect(page.locator('.launch__badge')).toHaveText(/^跳过[1-3]?$/)
  await page.clock.runFor(SPLASH_MS)
  await expect(page.locator('[data-window="menu"]')).toBeVisible()
}

/**
 * Adds icons to the home screen's icon grid of this test's data set, each opening the page it names (a sample-only
 * switch, until the next reset): the way to reach a screen that only a server-configured icon opens.
 */
export async function addHomeIcons(request: APIRequestContext, icons: ReadonlyArray<{ navname: string, page: string }>) {
  const answer = await request.post('/__sample/home-icons', { data: { icons } })
  expect(answer.ok()).toBe(true)
}

/** From the home screen taps the goods tile of `title` and waits for its detail; needs a signed-in member. */
export async function openGoods(page: Page, title: string) {
  await openHome(page)
  await page.locator('.goods-tile:visible', { hasText: title }).first().tap()
  const detail = page.locator('[data-window="menu_goodsdetail1"]')
  await expect(detail).toBeVisible()
  await expect(detail.locator('.goods-info__title')).toHaveText(title)
  return detail
}
