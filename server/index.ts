import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ActionContext, ActionTable, Fields, UploadedFile } from './app-api'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import compress from '@fastify/compress'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify from 'fastify'
import qs from 'qs'
import type { MarkerQuery } from './map-service'
import { int, RawAnswer, text } from './app-api'
import { chatFile, CONSOLE_PAGES, consolePageValues, openSession, SESSION_COOKIE, sessionMemberOf, withPageValues } from './chat-server/console'
import { pushAuth, receiveVisitorMessage } from './chat-server/desk'
import { PushHub } from './chat-server/push'
import { DATA_SET_HEADER, dataSetName, SampleDataSets } from './data-sets'
import { addHomeIcons } from './fixtures/home'
import { mapTile, markerPage } from './map-service'
import { packageText, publishUpdate } from './fixtures/update'
import type { DrawnPicture } from './pictures'
import { pluginPicture, samplePicture, staticPicture } from './pictures'
import { actions as allActions, chatServerRoutes as allChatServerRoutes, mallRoutes as allMallRoutes } from './routes'
import { voiceClip } from './routes/chat'
import { posterPicture } from './routes/distribution'
import { confirmWalletPayment } from './routes/payment'
import { placeNear } from './routes/services'
import { uploadedPicture } from './routes/uploads'

export interface ServerOptions {
  /** The built app to serve at "/"; nothing is served there when it is missing. */
  appDir?: string
  /** Replaces the sample actions (tests of the server). */
  actions?: ActionTable
  mallRoutes?: ActionTable
  chatServerRoutes?: ActionTable
  logger?: boolean
}

const PARSE = { depth: 10, arrayLimit: 1000 }

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/** Reads a form or multipart body into PHP-style fields and the uploaded files. */
async function readBody(request: FastifyRequest): Promise<{ fields: Fields, files: UploadedFile[] }> {
  if (!request.isMultipart())
    return { fields: (request.body ?? {}) as Fields, files: [] }
  const pairs: string[] = []
  const files: UploadedFile[] = []
  for await (const part of request.parts()) {
    if (part.type === 'file')
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() })
    else
      pairs.push(`${encodeURIComponent(part.fieldname)}=${encodeURIComponent(String(part.value))}`)
  }
  return { fields: qs.parse(pairs.join('&'), PARSE) as Fields, files }
}

/** The sample back-end: app API, web-mall routes, payment scripts, attachments, and the built app. */
export function buildServer(options: ServerOptions = {}): FastifyInstance & { sample: SampleDataSets, push: PushHub } {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 10 * 1024 * 1024 })
  const sample = new SampleDataSets()
  const setName = (request: FastifyRequest) => dataSetName(request.headers[DATA_SET_HEADER])
  const dataOf = (request: FastifyRequest) => sample.of(setName(request))
  // The chat server's push service (chat-server/push.ts) sends what its routes publish here.
  const push = new PushHub()
  const actions = options.actions ?? allActions
  const mallRoutes = options.mallRoutes ?? allMallRoutes
  const chatServerRoutes = options.chatServerRoutes ?? allChatServerRoutes

  // Text answers (the app's scripts and styles, JSON) go compressed, as a real server sends them.
  void app.register(compress, { encodings: ['br', 'gzip', 'deflate'] })
  void app.register(formbody, { parser: body => qs.parse(body, PARSE) })
  void app.register(multipart, { limits: { fileSize: 8 * 1024 * 1024 } })

  // The app may be served from elsewhere while it is developed (the Vite dev server).
  app.addHook('onSend', async (request, reply) => {
    if (['/think/', '/app/', '/admin/', '/auth.php'].some(path => request.url.startsWith(path)))
      reply.header('Access-Control-Allow-Origin', '*')
  })

  const answer = async (handler: ActionTable[string] | undefined, request: FastifyRequest, extra: Fields = {}) => {
    if (!handler)
      return { status: 404, body: 'no such action', type: 'text/plain; charset=utf-8' }
    const { fields, files } = await readBody(request)
    const set = setName(request)
    const data = sample.of(set)
    const context: ActionContext = {
      data,
      origin: originOf(request),
      client: request.ip,
      files,
      query: extra,
      publish: (channel, event, data) => push.publish(set, channel, event, data),
      session: sessionMemberOf(data.chatServer, request.headers.cookie),
      referer: request.headers.referer ?? '',
    }
    const result = await handler({ ...extra, ...fields }, context)
    if (result instanceof RawAnswer)
      return { status: result.status, body: result.text, type: result.contentType }
    return { status: 200, body: JSON.stringify(result ?? null), type: 'application/json; charset=utf-8' }
  }

  // Routes are declared in a plugin of their own, so that the compression registered above applies to them.
  void app.register(async (api) => {
    api.post<{ Params: { controller: string, action: string } }>('/think/index.php/Home/:controller/:action', async (request, reply) => {
      const { controller, action } = request.params
      const { status, body, type } = await answer(actions[`${controller}/${action}`], request)
      return reply.code(status).type(type).send(body)
    })

    // Payment scripts and other GET scripts under /think/ answer the order text.
    api.get<{ Params: { '*': string } }>('/think/*', async (request, reply) => {
      const handler = actions[`GET ${request.params['*']}`]
      const query = qs.parse(request.url.split('?')[1] ?? '', PARSE) as Fields
      const { status, body, type } = await answer(handler, request, query)
      return reply.code(status).type(type).send(body)
    })

    const mall = async (request: FastifyRequest, reply: FastifyReply) => {
      const query = qs.parse(request.url.split('?')[1] ?? '', PARSE) as Fields
      const route = typeof query.r === 'string' ? query.r : ''
      const { status, body, type } = await answer(mallRoutes[route], request, query)
      return reply.code(status).type(type).send(body)
    }
    api.get('/app/index.php', mall)
    api.post('/app/index.php', mall)

    // The outside customer-service chat server, served here as well (the setting VITE_CHAT_SERVER points at it).
    api.post<{ Params: { '*': string } }>('/admin/*', async (request, reply) => {
      const { status, body, type } = await answer(chatServerRoutes[`admin/${request.params['*']}`], request)
      return reply.code(status).type(type).send(body)
    })

    // The console's lookups (the waiting list, an address's area) are GETs with their fields in the query.
    api.get<{ Params: { '*': string } }>('/admin/*', async (request, reply) => {
      const query = qs.parse(request.url.split('?')[1] ?? '', PARSE) as Fields
      const { status, body, type } = await answer(chatServerRoutes[`admin/${request.params['*'].split('?')[0]}`], request, query)
      return reply.code(status).type(type).send(body)
    })

    // The chat server's two console pages, from the built app, each served with a session of its sample member.
    for (const [path, page] of Object.entries(CONSOLE_PAGES)) {
      api.get(path, async (request, reply) => {
        const file = options.appDir && resolve(options.appDir, path.slice(1))
        const data = dataOf(request)
        const query = qs.parse(request.url.split('?')[1] ?? '', PARSE) as Fields
        const served = consolePageValues(page, { data, origin: originOf(request), query, referer: request.headers.referer ?? '' })
        if (!file || !existsSync(file) || !served)
          return reply.code(404).send()
        const token = openSession(data.chatServer, served.member)
        return reply
          .header('Set-Cookie', `${SESSION_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax`)
          .header('Cache-Control', 'no-store')
          .type('text/html; charset=utf-8')
          .send(withPageValues(readFileSync(file, 'utf8'), served.values))
      })
    }

    // Files sent in the chat server's conversations: always a download under the name it was sent with.
    api.get<{ Params: { name: string } }>('/attachment/files/:name', async (request, reply) => {
      const file = chatFile(dataOf(request), request.params.name)
      if (!file)
        return reply.code(404).send()
      return reply
        .type('application/octet-stream')
        .header('Content-Disposition', `attachment; filename*=UTF-8''${encodeURIComponent(file.filename)}`)
        .header('X-Content-Type-Options', 'nosniff')
        .send(file.data)
    })

    // The chat server's auth path of its push service: the channels the member or the page's session may hear.
    api.post('/auth.php', async (request, reply) => {
      const { status, body, type } = await answer(pushAuth, request)
      return reply.code(status).type(type).send(body)
    })

    /** A drawn picture, kept by the browser for a day, or a 404 for an address that draws none. */
    const drawnPicture = <Params>(draw: (params: Params) => DrawnPicture | undefined) =>
      async (request: FastifyRequest<{ Params: Params }>, reply: FastifyReply) => {
        // The route's own path names the parameters.
        const picture = draw(request.params as Params)
        if (!picture)
          return reply.code(404).send()
        return reply.type(picture.type).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=86400').send(picture.data)
      }
    api.get('/attachment/images/sample/:name', drawnPicture<{ name: string }>(({ name }) => samplePicture(name)))

    // Pictures members uploaded, by the names the server gave them.
    api.get<{ Params: { name: string } }>('/attachment/images/upload/:name', async (request, reply) => {
      const picture = uploadedPicture(dataOf(request), request.params.name)
      if (!picture)
        return reply.code(404).send()
      return reply.type(picture.contentType).header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'public, max-age=86400').send(picture.data)
    })

    // The promotion posters the distribution scheme drew, by their names.
    api.get<{ Params: { name: string } }>('/attachment/images/poster/:name', async (request, reply) => {
      const poster = posterPicture(dataOf(request), request.params.name)
      if (!poster)
        return reply.code(404).send()
      return reply.type('image/png').header('Cache-Control', 'no-cache').send(poster)
    })

    // The clips of the older chat's voice messages, by their ids.
    api.get<{ Params: { id: string } }>('/attachment/voice/:id', async (request, reply) => {
      const clip = voiceClip(dataOf(request), request.params.id)
      if (!clip)
        return reply.code(404).send()
      return reply.type('audio/wav').header('Cache-Control', 'public, max-age=86400').send(clip)
    })

    // The web-mall module's fixed pictures (the default face).
    api.get('/addons/ewei_shopv2/static/images/:name', drawnPicture<{ name: string }>(({ name }) => staticPicture(name)))

    // The fixed pictures of the module's plugins (the lottery's banner).
    api.get('/addons/ewei_shopv2/plugin/:plugin/static/images/:name', drawnPicture<{ plugin: string, name: string }>(({ plugin, name }) => pluginPicture(plugin, name)))

    // The published update package; the app downloads it from its own host, also from the dev server's origin.
    api.get<{ Params: { name: string } }>('/attachment/update/:name', async (request, reply) => {
      const text = packageText(dataOf(request).update, request.params.name)
      if (text === undefined)
        return reply.code(404).send()
      return reply.type('application/octet-stream').header('Access-Control-Allow-Origin', '*').send(text)
    })

    // The map service's reverse geocoding: the place of the table a point lies in, 404 for a point far from all.
    api.get<{ Querystring: { lng?: string, lat?: string } }>('/map/place', async (request, reply) => {
      const place = placeNear(dataOf(request).services.places, Number(request.query.lng), Number(request.query.lat))
      void reply.header('Access-Control-Allow-Origin', '*')
      if (!place)
        return reply.code(404).send({})
      const { province, city, district } = place
      return { province, city, district }
    })

    // The second map provider's marker page, played here so that no outside host is framed.
    api.get<{ Querystring: MarkerQuery }>('/map/marker', async (request, reply) => reply.type('text/html; charset=utf-8').send(markerPage(request.query)))

    // The map tiles of the native map in a browser, drawn here rather than fetched from a tile server.
    api.get<{ Params: { z: string, x: string, y: string } }>('/map/tiles/:z/:x/:y', async (request, reply) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y.replace(/\.svg$/, '')].map(Number)
      if (![z, x, y].every(value => Number.isInteger(value) && value! >= 0) || z! > 19)
        return reply.code(404).send()
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(mapTile(z!, x!, y!))
    })

    // Sample-only: turns the server's positioning switch (`Home/Merchant/set` answers `map`), until the next reset.
    api.post('/__sample/nearby/map', async (request) => {
      const { nearby } = dataOf(request)
      nearby.map = int((request.body ?? {}) as Fields, 'map')
      return { map: nearby.map }
    })

    api.post('/__sample/reset', async (request) => {
      sample.reset(setName(request))
      return { reset: true }
    })

    // Sample-only: publishes another version (`version`, `gx_sm`, `is_gx`), until the next reset.
    api.post('/__sample/update', async (request) => {
      const { update } = dataOf(request)
      publishUpdate(update, (request.body ?? {}) as Fields)
      return update
    })

    // Sample-only: adds icons to the home screen's icon grid, each naming a screen (any name), until the next reset.
    api.post('/__sample/home-icons', async (request) => {
      const { design } = dataOf(request).home
      addHomeIcons(design, (request.body ?? {}) as Fields)
      return design.adv
    })

    // Sample-only: a visitor writes to a shop's desk on the chat server (`business_id`, `visiter_id`, `content`), which
    // keeps the message and pushes it to the desk's agent.
    api.post('/__sample/chat-server/visit', async (request, reply) => {
      const { status, body, type } = await answer(async (fields, context) => {
        const message = receiveVisitorMessage(fields, context)
        return message ? { cid: message.cid } : new RawAnswer('no such desk, or nothing to say', 'text/plain; charset=utf-8', 400)
      }, request)
      return reply.code(status).type(type).send(body)
    })

    // Sample-only: the last text message sent to a phone, as the phone shows it.
    api.get<{ Querystring: { mobile?: string } }>('/__sample/sms', async (request, reply) => {
      const message = dataOf(request).sms.inbox.get(request.query.mobile ?? '')
      return message ? { mobile: message.mobile, code: message.code } : reply.code(404).send()
    })

    // Sample-only: the wallet on the phone confirms a payment with its provider, which then notifies the shop.
    api.post('/__sample/wallet/confirm', async (request, reply) => {
      const prepayid = text((request.body ?? {}) as Fields, 'prepayid')
      const paid = confirmWalletPayment(dataOf(request), prepayid)
      return reply.code(paid ? 200 : 409).header('Access-Control-Allow-Origin', '*').send({ paid })
    })
  })

  const attachments = resolve(import.meta.dirname, 'attachment')
  if (existsSync(attachments))
    void app.register(fastifyStatic, { root: attachments, prefix: '/attachment/', decorateReply: false })

  if (options.appDir && existsSync(options.appDir))
    void app.register(fastifyStatic, { root: resolve(options.appDir), prefix: '/', decorateReply: false })

  return Object.assign(app, { sample, push })
}
