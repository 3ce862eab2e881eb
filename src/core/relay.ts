import type { Raw } from './read'
import type { SocketConnection } from '@/platform/types'
import { onScopeDispose } from 'vue'
import { usePlatform } from '@/platform'
import { settings } from '@/settings'
import { readRecord, readText } from './read'
import { parseAnswer } from './request'

/** What a `message` frame says: every value a text, as the relay carries it. */
export interface MessageFrame {
  /** The sender's member id. */
  openid: string
  /** The receiver's member id. */
  to_openid: string
  /** "1" a text message, "2" a picture message. */
  types: '1' | '2'
  /** The message text as it was saved. */
  message: string
  /** The sender's picture address. */
  pic: string
  nickname: string
}

/** A `message` frame as it arrives; `id` is the receiver's conversation row, when the relay names it. */
export interface ReceivedFrame extends Omit<MessageFrame, 'types'> {
  types: string
  id: string
}

/** A received frame read tolerantly: missing fields are empty texts. */
export function readReceivedFrame(frame: Record<string, Raw>): ReceivedFrame {
  return {
    openid: readText(frame.openid),
    to_openid: readText(frame.to_openid),
    types: readText(frame.types),
    message: readText(frame.message),
    pic: readText(frame.pic),
    nickname: readText(frame.nickname),
    id: readText(frame.id),
  }
}

/** A screen's connection to the chat relay and the member it is registered as. */
export interface RelayConnection {
  /**
   * Registers the connection as the member `openid`: at once when it is open, else when it opens. Another member
   * logs in again on the same connection; "" (signed out) ends the registration, so that nothing addressed to the
   * previous member arrives any more. After the relay has dropped the connection nothing is sent.
   */
  registerAs: (openid: string) => void
  /**
   * Sends a `message` frame while the connection is open and registered as its sender; answers whether it went.
   * A frame that cannot go is dropped, never queued.
   */
  send: (frame: MessageFrame) => boolean
}

export interface RelayOptions {
  /** The partner of a conversation screen, named in its login frame. */
  partner?: string
}

/**
 * Opens one connection to the chat relay (`settings.relayUrl`) for the screen's life. The login frame carries the
 * member id only while a member is signed in (and the partner of a conversation); frames are written and read as
 * JSON only: those received are handed to `onFrame` as records, other texts are dropped. A dropped connection is
 * not opened again. Call in setup.
 */
export function useRelayConnection(openid: string, onFrame: (frame: Record<string, Raw>) => void, options: RelayOptions = {}): RelayConnection {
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
    connection.send(JSON.stringify(options.partner === undefined
      ? { type: 'login', openid: member }
      : { type: 'login', openid: member, to_openid: options.partner }))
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

  function send(frame: MessageFrame): boolean {
    if (!connection || !isOpen || !registered || frame.openid !== registered)
      return false
    connection.send(JSON.stringify({ type: 'message', ...frame }))
    return true
  }

  connect()
  onScopeDispose(leave)
  return { registerAs, send }
}
