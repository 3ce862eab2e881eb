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
  return postTo<T>(app, `/think/index.php/${action}`, fields)
}

/** Posts a form to any path of the server (the chat server's routes, say) as `postAction` does. */
export async function postTo<T = unknown>(app: SampleServer, path: string, fields: Fields = {}): Promise<T> {
  const reply = await app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'host': TEST_HOST },
    payload: new URLSearchParams(encodeFields(fields).map(([name, value]) => [name, value])).toString(),
  })
  if (reply.statusCode !== 200)
    throw new Error(`${path} answered ${reply.statusCode}: ${reply.body}`)
  return reply.json<T>()
}

/**
 * Posts a web-mall route (`member.bind.appbind`) with its query keys and form fields, as the app does, and resolves
 * the parsed JSON answer; throws on any status but 200.
 */
export async function postMallRoute<T = unknown>(app: SampleServer, route: string, query: Record<string, string>, fields: Fields = {}): Promise<T> {
  const search = new URLSearchParams({ i: '1', c: 'entry', m: 'ewei_shopv2', do: 'mobile', r: route, ...query })
  return postTo<T>(app, `/app/index.php?${search}`, fields)
}

/** The code last texted to a phone, as the sample-only route `/__sample/sms` tells it. */
export async function lastSmsCode(app: SampleServer, mobile: string): Promise<string> {
  const reply = await app.inject({ method: 'GET', url: `/__sample/sms?mobile=${encodeURIComponent(mobile)}` })
  return reply.statusCode === 200 ? reply.json<{ code: string }>().code : ''
}
