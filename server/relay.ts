import type { IncomingMessage } from 'node:http'
import type { RawData } from 'ws'
import type { SampleDataSets } from './data-sets'
import type { SampleData } from './fixtures'
import { WebSocket, WebSocketServer } from 'ws'
import { DATA_SET_HEADER, dataSetName } from './data-sets'
import { findMember } from './fixtures/members'
import { receiverConversationId } from './routes/chat'

interface Frame {
  type?: unknown
  openid?: unknown
  to_openid?: unknown
  types?: unknown
  message?: unknown
}

/** A registered connection: the member it logged in as, in its data set. */
interface Registration {
  set: string
  openid: string
}

const DEFAULT_AVATAR = 'img/avatar-red2.png'
/** A frame larger than this is dropped unread. */
const MAX_FRAME_BYTES = 64 * 1024

function readFrame(raw: RawData): Frame | undefined {
  const text = String(raw)
  if (text.length > MAX_FRAME_BYTES)
    return undefined
  try {
    const frame: unknown = JSON.parse(text)
    return frame !== null && typeof frame === 'object' && !Array.isArray(frame) ? frame as Frame : undefined
  }
  catch {
    return undefined
  }
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * The chat relay over the sample data. A `login` frame registers its connection as the member it names, when that
 * member is known in the connection's data set (the `x-sample-set` header of its upgrade request); an empty or
 * unknown id leaves the connection unregistered. A `message` frame from a registered connection goes to the
 * connections registered as its `to_openid` in the same data set, naming the registered sender with that member's
 * own picture and nickname, and with `id`, the receiver's conversation row for the sender. Nothing is acknowledged.
 */
export function startRelay(port: number, options: { host?: string, sample: SampleDataSets }) {
  const server = new WebSocketServer({ port, host: options.host, maxPayload: MAX_FRAME_BYTES })
  const registered = new Map<WebSocket, Registration>()
  const dataOf = (set: string): SampleData => options.sample.of(set)

  server.on('connection', (socket, request: IncomingMessage) => {
    const set = dataSetName(request.headers[DATA_SET_HEADER])
    socket.on('message', (raw: RawData) => {
      const frame = readFrame(raw)
      if (frame?.type === 'login') {
        const member = findMember(dataOf(set).members, asText(frame.openid))
        if (member)
          registered.set(socket, { set, openid: member.id })
        else
          registered.delete(socket)
        return
      }
      const from = registered.get(socket)
      const to = asText(frame?.to_openid)
      if (frame?.type !== 'message' || !from || !to)
        return
      const data = dataOf(set)
      const sender = findMember(data.members, from.openid)
      const receiver = findMember(data.members, to)
      if (!sender || !receiver)
        return
      const delivered = JSON.stringify({
        type: 'message',
        openid: sender.id,
        to_openid: receiver.id,
        types: asText(frame.types),
        message: asText(frame.message),
        pic: sender.avatar || DEFAULT_AVATAR,
        nickname: sender.nickname || sender.wechatNickname || '未命名',
        id: String(receiverConversationId(data, receiver.id, sender.id)),
      })
      for (const [peer, registration] of registered) {
        if (registration.set === set && registration.openid === receiver.id && peer.readyState === WebSocket.OPEN)
          peer.send(delivered)
      }
    })
    socket.on('close', () => registered.delete(socket))
  })
  return server
}
