import type { IncomingMessage } from 'node:http'
import type { RawData } from 'ws'
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto'
import process from 'node:process'
import { WebSocket, WebSocketServer } from 'ws'
import { readSetting } from '../../src/settings-defaults'
import { DATA_SET_HEADER, dataSetName } from '../data-sets'

/** The event a desk's agent hears for each new visitor message. */
export const VISITOR_MESSAGE_EVENT = 'cu-event'

/** The push channel of an agent. */
export function agentChannel(serviceId: string): string {
  return `kefu${serviceId}`
}

// The sample secret, overridden by the server's CHAT_PUSH_SECRET setting; the app never has it.
const SAMPLE_SECRET = 'sample-chat-push-secret'

/** The application key the app connects with: the same setting the app is built with. */
function appKey(): string {
  return readSetting(process.env, 'VITE_CHAT_PUSH_KEY')
}

function secret(): string {
  return process.env.CHAT_PUSH_SECRET || SAMPLE_SECRET
}

function signature(socketId: string, channel: string): string {
  return createHmac('sha256', secret()).update(`${socketId}:${channel}`).digest('hex')
}

/** What the chat server's auth path answers for a connection allowed on a channel: the key and the signature. */
export function signSubscription(socketId: string, channel: string): string {
  return `${appKey()}:${signature(socketId, channel)}`
}

/** Whether `auth` is the chat server's signature of this connection on this channel. */
export function isSignedSubscription(socketId: string, channel: string, auth: string): boolean {
  const expected = Buffer.from(signSubscription(socketId, channel))
  const given = Buffer.from(auth)
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** A connection id as the service gives them ("1234.5678"). */
export const SOCKET_ID_PATTERN = /^\d{1,10}\.\d{1,10}$/

type Listener = (set: string, channel: string, event: string, data: unknown) => void

/** Where the chat server's routes publish: the push service listens and sends each event to its subscribers. */
export class PushHub {
  private readonly listeners = new Set<Listener>()

  /** Sends an event to the subscribers of `channel` in data set `set`. */
  publish(set: string, channel: string, event: string, data: unknown): void {
    for (const listener of this.listeners)
      listener(set, channel, event, data)
  }

  /** Hears every event published from now on; the answer stops it. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

/** A frame larger than this is dropped unread. */
const MAX_FRAME_BYTES = 4 * 1024

interface Connection {
  set: string
  id: string
  channels: Set<string>
}

function readFrame(raw: RawData): { event?: unknown, channel?: unknown, auth?: unknown } | undefined {
  const text = String(raw)
  if (text.length > MAX_FRAME_BYTES)
    return undefined
  try {
    const frame: unknown = JSON.parse(text)
    return frame !== null && typeof frame === 'object' && !Array.isArray(frame) ? frame : undefined
  }
  catch {
    return undefined
  }
}

/**
 * The chat server's push service on WebSocket. A connection gives the application key in its address (`?key=`);
 * any other key is closed at once. The service greets with `{event: "connected", socket_id}`; a subscription
 * `{event: "subscribe", channel, auth}` counts only with the chat server's signature of that connection and channel
 * (its auth path gives it to the channel's own agent) and is acknowledged with `{event: "subscribed", channel}`,
 * which clients may ignore; events go out as `{event, channel, data}` to the subscribers
 * in the data set they were published in (the `x-sample-set` header of the upgrade request).
 */
export function startPushService(port: number, options: { host?: string, hub: PushHub }) {
  const server = new WebSocketServer({ port, host: options.host, maxPayload: MAX_FRAME_BYTES })
  const connections = new Map<WebSocket, Connection>()

  server.on('connection', (socket, request: IncomingMessage) => {
    const key = new URL(request.url ?? '/', 'ws://push.invalid').searchParams.get('key')
    if (key !== appKey()) {
      socket.close(4001, 'unknown application key')
      return
    }
    const connection: Connection = {
      set: dataSetName(request.headers[DATA_SET_HEADER]),
      id: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      channels: new Set(),
    }
    connections.set(socket, connection)
    socket.send(JSON.stringify({ event: 'connected', socket_id: connection.id }))
    socket.on('message', (raw: RawData) => {
      const frame = readFrame(raw)
      const channel = typeof frame?.channel === 'string' ? frame.channel : ''
      if (frame?.event === 'subscribe' && channel && typeof frame.auth === 'string' && isSignedSubscription(connection.id, channel, frame.auth)) {
        connection.channels.add(channel)
        socket.send(JSON.stringify({ event: 'subscribed', channel }))
      }
      else if (frame?.event === 'unsubscribe')
        connection.channels.delete(channel)
    })
    socket.on('close', () => connections.delete(socket))
  })

  const stop = options.hub.listen((set, channel, event, data) => {
    const text = JSON.stringify({ event, channel, data })
    for (const [socket, connection] of connections) {
      if (connection.set === set && connection.channels.has(channel) && socket.readyState === WebSocket.OPEN)
        socket.send(text)
    }
  })
  server.on('close', stop)
  return server
}
