/*
 * Wraps a browser WebSocket as a connection that passes on text messages only; several handlers
 * can listen at once.
 */
import type { SocketConnection, Sockets } from '../types'

export class WebSockets implements Sockets {
  connect(url: string): SocketConnection {
    const socket = new WebSocket(url)
    return {
      send: (text) => {
        // A socket still connecting throws on `send`, so text offered before it opens is dropped,
        // not queued.
        if (socket.readyState === WebSocket.OPEN)
          socket.send(text)
      },
      close: () => socket.close(),
      onOpen: handler => socket.addEventListener('open', () => handler()),
      onMessage: handler => socket.addEventListener('message', (event) => {
        if (typeof event.data === 'string')
          handler(event.data)
      }),
      onClose: handler => socket.addEventListener('close', () => handler()),
    }
  }
}
