import type { Store } from '@/platform/types'
import type { PageName } from '@/pages'
import { mallUrlOn } from '@/core/web-mall-url'
import { settings } from '@/settings'

/** The screens that frame a web-mall page. */
export type FramePage = 'fensi' | 'dh' | 'jifen' | 'ms' | 'quanmin' | 'yx' | 'zb' | 'gudong' | 'quyu' | 'other' | 'kj'

/** The query keys that name the member. */
type MemberKey = 'mobiles' | 'openid'

interface FixedFrame {
  title: string
  /** The host base, or the second web-mall host. */
  host: 'base' | 'second'
  route: string
  /** Query keys of the route, before the member's. */
  query?: ReadonlyArray<readonly [string, string | number]>
  /** The keys that carry the member id, in order. @default ["mobiles"] */
  member?: readonly MemberKey[]
  /** A home icon at the right of the bar, which closes the screen and shows the home tab. */
  homeIcon?: boolean
}

/** What a frame screen shows: its title, the framed address, and whether its bar has the home icon. */
export interface FrameOf {
  title: string
  address: string
  homeIcon: boolean
}

/** The screens that each frame one route. */
const FIXED_FRAMES: Readonly<Record<Exclude<FramePage, 'fensi'>, FixedFrame>> = {
  dh: { title: '游戏营销', host: 'base', route: 'exchange', query: [['codetype', 1], ['all', 1]] },
  jifen: { title: '积分签到', host: 'second', route: 'sign' },
  ms: { title: '整点秒杀', host: 'base', route: 'seckill' },
  quanmin: { title: '全民社区', host: 'second', route: 'sns' },
  yx: { title: '游戏营销', host: 'base', route: 'lottery' },
  zb: { title: '互动直播', host: 'base', route: 'live' },
  // The bonus schemes of the distribution.
  gudong: { title: '全明股东', host: 'second', route: 'globonus', homeIcon: true },
  quyu: { title: '区域管理', host: 'base', route: 'abonus', homeIcon: true },
  other: { title: '', host: 'base', route: 'globonus', member: ['openid', 'mobiles'] },
  // The web mall's own bargain page.
  kj: { title: '砍价活动', host: 'base', route: 'bargain' },
}

/** The titles of the general frame `fensi` by the route stored in `tz`; any other route has none. */
const ROUTE_TITLES: ReadonlyMap<string, string> = new Map([
  ['abonus', '区域管理'],
  ['globonus', '全民股东'],
  ['sns', '全民社区'],
  ['sign', '积分签到'],
  ['seckill', '整点秒杀'],
  ['live', '互动直播'],
  ['bargain', '砍价活动'],
  ['exchange', '兑换中心'],
])

export function isFramePage(page: PageName): page is FramePage {
  return page === 'fensi' || Object.hasOwn(FIXED_FRAMES, page)
}

/**
 * The title and address of a frame screen, read once at its start: the route (for `fensi` the one stored in `tz`,
 * which stays one encoded value), the route's own keys, then the member's keys (`mobiles` unless the frame names
 * others), each the signed-in member's id ("" signed out).
 */
export function frameOf(page: FramePage, store: Store): FrameOf {
  const frame: FixedFrame = page === 'fensi'
    ? { title: '', host: 'base', route: store.get('tz') }
    : FIXED_FRAMES[page]
  const title = page === 'fensi' ? ROUTE_TITLES.get(frame.route) ?? '' : frame.title
  const base = frame.host === 'second' ? settings.mallHost2 : store.get('request_urls')
  const member = (frame.member ?? ['mobiles']).map(key => [key, store.get('openid')] as const)
  return { title, address: mallUrlOn(base, frame.route, [...frame.query ?? [], ...member]), homeIcon: frame.homeIcon ?? false }
}
