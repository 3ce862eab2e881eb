import type { Fields } from '../src/core/form'
import type { buildServer } from './index'
import { encodeFields } from '../src/core/form'

export type SampleServer = ReturnType<typeof buildServer>

/** The host the test requests come to, so answers with full addresses name it. */
export const TEST_HOST = 'mall.test'

/**
 * Posts an app API action (`Home/Goods/addcart`) as the app sends it, a form with PHP-style lists and records, and
 * resolves the parsed JSON answer; throws on any status but 200. `T` only names what the test expects to read.
 */
export async function postAction<T = unknown>(app: SampleServer, action: string, fields: Fields = {}): Promise<T> {
  const reply = await app.inject({
    method: 'POST',
    url: `/think/index.php/${action}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'host': TEST_HOST },
    payload: new URLSearchParams(encodeFields(fields).map(([name, value]) => [name, value])).toString(),
  })
  if (reply.statusCode !== 200)
    throw new Error(`${action} answered ${reply.statusCode}: ${reply.body}`)
  return reply.json<T>()
}

/**
 * Posts a web-mall route (`member.bind.appbind`) with its query keys and form fields, as the app does, and resolves
 * the answer's text (a web page, or JSON to parse); throws on any status but 200.
 */
export async function postMallRouteText(app: SampleServer, route: string, query: Record<string, string>, fields: Fields = {}): Promise<string> {
  const search = new URLSearchParams({ i: '1', c: 'entry', m: 'ewei_shopv2', do: 'mobile', r: route, ...query })
  const reply = await app.inject({
    method: 'POST',
    url: `/app/index.php?${search}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'host': TEST_HOST },
    payload: new URLSearchParams(encodeFields(fields).map(([name, value]) => [name, value])).toString(),
  })
  if (reply.statusCode !== 200)
    throw new Error(`${route} answered ${reply.statusCode}: ${reply.body}`)
  return reply.body
}

/** `postMallRouteText` for a route that answers JSON: resolves the parsed answer. */
export async function postMallRoute<T = unknown>(app: SampleServer, route: string, query: Record<string, string>, fields: Fields = {}): Promise<T> {
  return JSON.parse(await postMallRouteText(app, route, query, fields)) as T
}

/** The code last texted to a phone, as the sample-only route `/__sample/sms` tells it. */
export async function lastSmsCode(app: SampleServer, mobile: string): Promise<string> {
  const reply = await app.inject({ method: 'GET', url: `/__sample/sms?mobile=${encodeURIComponent(mobile)}` })
  return reply.statusCode === 200 ? reply.json<{ code: string }>().code : ''
}
