import type { Fields } from '@/core/form'
import type { Answer, RequestOptions } from '@/core/request'
import { parseAnswer, postForm } from '@/core/request'
import { mallUrl } from '@/core/web-mall-url'
import { useStore } from '@/platform'

/**
 * The web mall's distribution routes: the query keys each sends after the route, in order, and whether its body
 * carries the member id again as `openid`. `mobiles` or `openid` in the query is the member id.
 */
const ROUTES = {
  'commission.appindex': { query: ['mobiles'], body: true },
  'commission.withdraw.appwithdraw': { query: ['mobiles'], body: true },
  'commission.apply.app_apply': { query: ['openid', 'type', 'sty'], body: true },
  'commission.log.app_get_list': { query: ['openid', 'status', 'page'], body: false },
  'commission.log.app_orders': { query: ['id', 'openid', 'page'], body: false },
  'commission.order.app_getlist': { query: ['mobiles', 'status', 'page'], body: false },
  'commission.down.app_info': { query: ['openid'], body: true },
  'commission.down.app_getlist': { query: ['mobiles', 'level', 'page'], body: false },
  'commission.qrcode.appqrcode': { query: ['openid'], body: true },
} as const satisfies Record<string, { query: readonly string[], body: boolean }>

export type DistributionRoute = keyof typeof ROUTES

type MemberKey = 'mobiles' | 'openid'

/** The query values a route takes besides the member id, by key. */
export type RouteValues<R extends DistributionRoute> = Record<Exclude<(typeof ROUTES)[R]['query'][number], MemberKey>, string | number>

/** The answer of a member who is not (or not yet) a distributor: a web page in place of JSON. */
export const WEB_PAGE = Symbol('web page')

/** A route's answer: its parsed JSON, or `WEB_PAGE`. */
export type RouteAnswer = Answer | typeof WEB_PAGE

/** Reads an answer text: one that begins with "<" is a web page and is not parsed; `undefined` when it is not JSON. */
export function readRouteText(text: string): RouteAnswer | undefined {
  return text.trimStart().startsWith('<') ? WEB_PAGE : parseAnswer(text)
}

/** The address of a route for a member, its query keys in the route's order and every value encoded. */
export function distributionUrl<R extends DistributionRoute>(route: R, memberId: string, values: RouteValues<R>): string {
  const given = values as Readonly<Record<string, string | number>>
  const query = ROUTES[route].query.map(key => [key, key === 'mobiles' || key === 'openid' ? memberId : given[key]!] as const)
  return mallUrl(route, query)
}

/** The body of a route: the member id as `openid`, or no fields. */
export function distributionBody(route: DistributionRoute, memberId: string): Fields {
  return ROUTES[route].body ? { openid: memberId } : {}
}

export interface DistributionRoutes {
  /** The member id as the screen read it when it started. */
  readonly memberId: string
  url: <R extends DistributionRoute>(route: R, values: RouteValues<R>) => string
  body: (route: DistributionRoute) => Fields
  /**
   * Posts a route and answers its parsed JSON or `WEB_PAGE`. Fails as `postForm` does, and also on a text that is
   * neither: nothing settles and `onFail` runs.
   */
  ask: <R extends DistributionRoute>(route: R, values: RouteValues<R>, options?: RequestOptions) => Promise<RouteAnswer>
  /** `ask` for the routes that answer only JSON: a web page counts as a failure. */
  post: <R extends DistributionRoute>(route: R, values: RouteValues<R>, options?: RequestOptions) => Promise<Answer>
}

/** The distribution routes for the signed-in member, whose id is read once, when the screen starts. Call in setup. */
export function useDistributionRoutes(): DistributionRoutes {
  const memberId = useStore().get('openid')

  function answerOf(text: string, options: RequestOptions, accept: (answer: RouteAnswer) => boolean): Promise<RouteAnswer> {
    const answer = readRouteText(text)
    if (answer !== undefined && accept(answer))
      return Promise.resolve(answer)
    options.onFail?.({ kind: 'not-json' })
    return new Promise(() => {})
  }

  function send<R extends DistributionRoute>(route: R, values: RouteValues<R>, options: RequestOptions, accept: (answer: RouteAnswer) => boolean) {
    return postForm(distributionUrl(route, memberId, values), distributionBody(route, memberId), options)
      .then(text => answerOf(text, options, accept))
  }

  return {
    memberId,
    url: (route, values) => distributionUrl(route, memberId, values),
    body: route => distributionBody(route, memberId),
    ask: (route, values, options = {}) => send(route, values, options, () => true),
    post: (route, values, options = {}) => send(route, values, options, answer => answer !== WEB_PAGE),
  }
}
