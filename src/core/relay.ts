import type { Raw } from './read'
import type { SocketConnection } from '@/platform/types'
import { onScopeDispose } from 'vue'
import { usePlatform } from '@/platform'
import { settings } from '@/settings'
import { readRecord } from './read'
import { parseAnswer } from './request'

/** A screen's connection to the chat relay and the member it is registered as. */
export interface RelayConnection {
  /**
   * Registers the connection as the member `openid`: at once when it is open, else when it opens. Another member
   * logs in again on the same connection; "" (signed out) ends the registration, so that nothing addressed to the
   * previous member arrives any more. After the relay has dropped the connection nothing is sent.
   */
  registerAs: (openid: string) => void
}

/**
 * Opens one connection to the chat relay (`settings.relayUrl`) for the screen's life. The login frame carries the
 * member id only while a member is signed in; frames received are parsed as JSON and handed to `onFrame` as records,
 * other texts are dropped. A dropped connection is not opened again. Call in setup.
 */
export function useRelayConnection(openid: string, onFrame: (frame: Record<string, Raw>) => void): RelayConnection {
  const { sockets } = usePlatform()
  let connection: SocketConnection | undefined
  let isOpen = false
  let isDropped = false
  /** Whom the screen wants registered, and whom the open connection is registered as. */
  let member = openid
  let registered = ''

  function login() {
    if (!connection || !isOpen || !member || member === registered)
      return
    connection.send(JSON.stringify({ type: 'login', openid: member }))
    registered = member
  }

  function connect() {
    const socket = sockets.connect(settings.relayUrl)
    connection = socket
    isOpen = false
    registered = ''
    socket.onOpen(() => {
      if (socket !== connection)
        return
      isOpen = true
      login()
    })
    socket.onMessage((text) => {
      const frame = parseAnswer(text)
      if (socket === connection && frame !== null && typeof frame === 'object' && !Array.isArray(frame))
        onFrame(readRecord(frame))
    })
    socket.onClose(() => {
      if (socket !== connection)
        return
      isDropped = true
      isOpen = false
    })
  }

  /** Closes the connection without counting it as dropped. */
  function leave() {
    const socket = connection
    connection = undefined
    socket?.close()
  }

  function registerAs(openid: string) {
    member = openid
    if (isDropped)
      return
    if (!openid && registered) {
      // The relay has no way to log out: a fresh connection is registered as nobody.
      leave()
      connect()
      return
    }
    login()
  }

  connect()
  onScopeDispose(leave)
  return { registerAs }
}
