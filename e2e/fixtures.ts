import type { APIRequestContext, BrowserContext, Page, TestInfo } from '@playwright/test'
import { test as base, expect } from '@playwright/test'
import { WebSocket } from 'ws'
import { DATA_SET_HEADER } from '../server/data-sets'
import { SERVICE_ACCOUNTS } from '../server/fixtures/goods-detail'
import { SAMPLE_BUYER, SAMPLE_CHAT_BUYER, SAMPLE_DISTRIBUTOR, SAMPLE_PHONELESS_MEMBER, SAMPLE_STAFF } from '../server/fixtures/members'
import { samplePath } from '../server/pictures'
import { E2E_PUSH_PORT, E2E_RELAY_PORT } from './ports'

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
  /** Signs in the sample WeChat member, whose orders stand in every state: ask for it before the first page load. */
  wechatMember: SignedInMember
  /** Signs in the member of the chat's tests, whom no other test uses: ask for it before the first page load. */
  chatBuyer: SignedInMember
  /** Signs in the approved distributor with three levels of downlines: ask for it before the first page load. */
  distributor: SignedInMember
  /** Signs in the repair-staff member, who serves some of the WeChat member's orders: ask for it before the first page load. */
  staffMember: SignedInMember
  /**
   * Signs in the agent of the second shop's desk on the outside chat server (its customer-service member), whom no
   * other test uses: ask for it before the first page load.
   */
  deskAgent: SignedInMember
  /**
   * Opens a second phone beside the test's page: a page of its own browser context, on the test's data set and
   * relay, with `sample` signed in; closed when the test ends.
   */
  memberPage: (sample: SampleSignIn) => Promise<Page>
}

/** The member as the store keeps it: what a sign-in leaves there. */
type SampleSignIn = SignedInMember & { avatar: string }

/** Leaves the sign-in keys of a sample member in the store, as a sign-in before this start did. */
async function signIn(page: Page, baseURL: string | undefined, sample: SampleSignIn): Promise<SignedInMember> {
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

const dataSetOf = (testInfo: TestInfo) => `worker${testInfo.parallelIndex}`

/** The channels each context's push connections have been told they are subscribed to. */
const pushSubscriptions = new WeakMap<BrowserContext, { channels: Set<string>, waiting: Array<() => void> }>()

/**
 * Sends the page's connections to the chat relay and to the chat server's push service through the test, which adds
 * the data-set header that a browser cannot put on a WebSocket: the relay and the push service then know the
 * worker's members and keep their frames apart.
 */
async function routeSockets(context: BrowserContext, set: string) {
  const subscriptions = { channels: new Set<string>(), waiting: [] as Array<() => void> }
  pushSubscriptions.set(context, subscriptions)
  const ports = [String(E2E_RELAY_PORT), String(E2E_PUSH_PORT)]
  await context.routeWebSocket(url => ports.includes(url.port), (route) => {
    const server = new WebSocket(route.url(), { headers: { [DATA_SET_HEADER]: set } })
    const waiting: string[] = []
    server.on('open', () => waiting.splice(0).forEach(text => server.send(text)))
    server.on('message', (data) => {
      const text = String(data)
      noteSubscription(subscriptions, text)
      route.send(text)
    })
    server.on('close', () => route.close())
    server.on('error', () => route.close())
    route.onMessage((message) => {
      const text = String(message)
      if (server.readyState === WebSocket.OPEN)
        server.send(text)
      else
        waiting.push(text)
    })
    route.onClose(() => server.close())
  })
}

function noteSubscription(subscriptions: { channels: Set<string>, waiting: Array<() => void> }, text: string) {
  try {
    const frame = JSON.parse(text) as { event?: unknown, channel?: unknown }
    if (frame.event === 'subscribed' && typeof frame.channel === 'string') {
      subscriptions.channels.add(frame.channel)
      subscriptions.waiting.splice(0).forEach(wake => wake())
    }
  }
  catch {}
}

/** Resolves once a page of `context` is subscribed to a push channel of the chat server (the service said so). */
export async function pushSubscribed(context: BrowserContext, channel: string) {
  const subscriptions = pushSubscriptions.get(context)!
  while (!subscriptions.channels.has(channel))
    await new Promise<void>(resolve => subscriptions.waiting.push(resolve))
}

/**
 * Every test starts from the sample back-end's own data and an empty store. Each worker has its own data set on the
 * one server, so tests running side by side never meet.
 */
export const test = base.extend<Fixtures>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, [DATA_SET_HEADER]: dataSetOf(testInfo) })
  },

  context: async ({ context }, use, testInfo) => {
    await routeSockets(context, dataSetOf(testInfo))
    await use(context)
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

  wechatMember: async ({ page, baseURL }, use) => {
    await use(await signIn(page, baseURL, SAMPLE_DISTRIBUTOR))
  },

  chatBuyer: async ({ page, baseURL }, use) => {
    await use(await signIn(page, baseURL, SAMPLE_CHAT_BUYER))
  },

  distributor: async ({ page, baseURL }, use) => {
    await use(await signIn(page, baseURL, SAMPLE_DISTRIBUTOR))
  },

  staffMember: async ({ page, baseURL }, use) => {
    await use(await signIn(page, baseURL, SAMPLE_STAFF))
  },

  deskAgent: async ({ page, baseURL }, use) => {
    const agent = { id: SERVICE_ACCOUNTS[2]!, unionid: '', mobile: '', nickname: '匠心卫浴专营店', avatar: samplePath('logo', 3) }
    await use(await signIn(page, baseURL, agent))
  },

  memberPage: async ({ browser }, use, testInfo) => {
    const contexts: BrowserContext[] = []
    await use(async (sample) => {
      const { viewport, isMobile, hasTouch, userAgent, deviceScaleFactor, baseURL } = testInfo.project.use
      const context = await browser.newContext({
        viewport,
        isMobile,
        hasTouch,
        userAgent,
        deviceScaleFactor,
        baseURL,
        extraHTTPHeaders: { [DATA_SET_HEADER]: dataSetOf(testInfo) },
      })
      contexts.push(context)
      await routeSockets(context, dataSetOf(testInfo))
      const page = await context.newPage()
      await signIn(page, baseURL, sample)
      return page
    })
    await Promise.all(contexts.map(context => context.close()))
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

/**
 * Buys one box of the tiles in 米白 800x800 (89.00, shipped free) at once from the goods detail and orders it: the
 * cashier opens. Needs the signed-in sample buyer.
 */
export async function orderTiles(page: Page) {
  const detail = await openGoods(page, '通体大理石瓷砖 800x800 客厅地砖')
  await detail.getByText('立刻购买', { exact: true }).tap()
  const picker = detail.locator('.goods-picker')
  await picker.getByText('米白', { exact: true }).tap()
  await picker.getByText('800x800', { exact: true }).tap()
  await picker.getByText('确定', { exact: true }).tap()
  const checkout = page.locator('[data-window="member_orderck"]')
  await expect(checkout.locator('.van-submit-bar__text')).toHaveText('需付款：￥89.00')
  await checkout.getByText('立即支付', { exact: true }).tap()

  const cashier = page.locator('[data-window="wechatpay"]')
  await expect(cashier.locator('.cashier-order__amount')).toHaveText('￥89.00')
  return cashier
}
