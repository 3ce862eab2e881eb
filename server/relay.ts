import type { RawData } from 'ws'
import { WebSocket, WebSocketServer } from 'ws'

interface Frame {
  type?: unknown
  openid?: unknown
  to_openid?: unknown
  types?: unknown
  message?: unknown
  pic?: unknown
  nickname?: unknown
}

/**
 * The chat relay: a client registers its connection with a `login` frame; a `message` frame is delivered to the
 * connections registered under its `to_openid`, with the stored message's id. Nothing is acknowledged.
 */
export function startRelay(port: number, options: { host?: string, nextId?: () => number } = {}) {
  const server = new WebSocketServer({ port, host: options.host })
  const members = new Map<WebSocket, string>()
  let counter = 0
  const nextId = options.nextId ?? (() => ++counter)

  server.on('connection', (socket) => {
    socket.on('message', (raw: RawData) => {
      let frame: Frame
      try {
        frame = JSON.parse(String(raw)) as Frame
      }
      catch {
        return
      }
      if (frame.type === 'login' && typeof frame.openid === 'string') {
        members.set(socket, frame.openid)
        return
      }
      if (frame.type === 'message' && typeof frame.to_openid === 'string') {
        // A sender is who its connection registered as, never what the frame claims.
        const sender = members.get(socket)
        if (!sender)
          return
        const delivered = JSON.stringify({
          openid: sender,
          to_openid: frame.to_openid,
          types: frame.types,
          message: frame.message,
          pic: frame.pic,
          nickname: frame.nickname,
          id: nextId(),
        })
        for (const [peer, openid] of members) {
          if (openid === frame.to_openid && peer.readyState === WebSocket.OPEN)
            peer.send(delivered)
        }
      }
    })
    socket.on('close', () => members.delete(socket))
  })
  return server
}
