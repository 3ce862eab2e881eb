import type { Fields } from '../src/core/form'
import type { buildServer } from './index'
import { encodeFields } from '../src/core/form'

export type SampleServer = ReturnType<typeof buildServer>

/** The host the test requests come to, so answers with full addresses name it. */
export const TEST_HOST = 'mall.test'

/** Posts a form to a path of the server as the app does and resolves the answer's body; throws on any status but 200. */
async function postForm(app: SampleServer, path: string, fields: Fields, name: string): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'host': TEST_HOST },
    payload: new URLSearchParams(encodeFields(fields).map(([key, value]) => [key, value])).toString(),
  })
  if (reply.statusCode !== 200)
    throw new Error(`${name} answered ${reply.statusCode}: ${reply.body}`)
  return reply.body
}

/** Posts an app API action as the app sends it and resolves the answer's body as it stands; throws on any status but 200. */
export async function postActionText(app: SampleServer, action: string, fields: Fields = {}): Promise<string> {
  return postForm(app, `/think/index.php/${action}`, fields, action)
}

/**
 * Posts an app API action (`Home/Goods/addcart`) as the app sends it, a form with PHP-style lists and records, and
 * resolves the parsed JSON answer; throws on any status but 200. `T` only names what the test expects to read.
 */
export async function postAction<T = unknown>(app: SampleServer, action: string, fields: Fields = {}): Promise<T> {
  return JSON.parse(await postActionText(app, action, fields)) as T
}

/**
 * Posts a web-mall route (`member.bind.appbind`) with its query keys and form fields, as the app does, and resolves
 * the answer's body as it stands (a web page, or JSON); throws on any status but 200.
 */
export async function postMallRouteText(app: SampleServer, route: string, query: Record<string, string>, fields: Fields = {}): Promise<string> {
  const search = new URLSearchParams({ i: '1', c: 'entry', m: 'ewei_shopv2', do: 'mobile', r: route, ...query })
  return postForm(app, `/app/index.php?${search}`, fields, route)
}

/** `postMallRouteText` for a route that answers JSON: resolves the parsed answer. */
export async function postMallRoute<T = unknown>(app: SampleServer, route: string, query: Record<string, string>, fields: Fields = {}): Promise<T> {
  return JSON.parse(await postMallRouteText(app, route, query, fields)) as T
}

/** Posts a form to any other path of the server (the chat server's `/admin/...` routes) and resolves the parsed JSON. */
export async function postTo<T = unknown>(app: SampleServer, path: string, fields: Fields = {}): Promise<T> {
  return JSON.parse(await postForm(app, path, fields, path)) as T
}

/**
 * Posts a multipart form as the app's uploader does: the fields, then each file under its part name; resolves the
 * status and the answer's text. `action` is an app API action, or a path of the server (`/admin/events/upload`).
 */
export async function postUpload(app: SampleServer, action: string, fields: Record<string, string>, files: Record<string, { data: Buffer, filename: string, type: string }>) {
  const form = new FormData()
  for (const [name, value] of Object.entries(fields))
    form.append(name, value)
  for (const [name, file] of Object.entries(files))
    form.append(name, new Blob([new Uint8Array(file.data)], { type: file.type }), file.filename)
  const url = action.startsWith('/') ? action : `/think/index.php/${action}`
  const reply = await app.inject({ method: 'POST', url, headers: { host: TEST_HOST }, payload: form })
  return { status: reply.statusCode, text: reply.body }
}

/** The code last texted to a phone, as the sample-only route `/__sample/sms` tells it. */
export async function lastSmsCode(app: SampleServer, mobile: string): Promise<string> {
  const reply = await app.inject({ method: 'GET', url: `/__sample/sms?mobile=${encodeURIComponent(mobile)}` })
  return reply.statusCode === 200 ? reply.json<{ code: string }>().code : ''
}

/** GETs an address of the server (a payment script) and resolves the status and the answer's text. */
export async function getText(app: SampleServer, url: string) {
  const reply = await app.inject({ method: 'GET', url })
  return { status: reply.statusCode, text: reply.body }
}

/** The wallet confirms a payment with the provider (`/__sample/wallet/confirm`); resolves the HTTP status. */
export async function confirmWallet(app: SampleServer, prepayid: string): Promise<number> {
  const reply = await app.inject({ method: 'POST', url: '/__sample/wallet/confirm', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `prepayid=${prepayid}` })
  return reply.statusCode
}

/** Posts a notification to the shop's `Pay/notify` as the provider does; resolves its answer ("success" or "fail"). */
export async function notifyShop(app: SampleServer, fields: Record<string, string>): Promise<string> {
  const reply = await app.inject({
    method: 'POST',
    url: '/think/index.php/Home/Pay/notify',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  return reply.body
}
