import type { FormPairs, Http, PushClient, PushSubscribeOptions, Unsubscribe } from '../types'

interface Subscription {
  channel: string
  event: string
  handler: (data: unknown) => void
  authPath: string
  auth: FormPairs
}

/**
 * Client of the chat server's push service: one socket, channels authorised by the chat server.
 * The service greets with `{event: "connected", socket_id}`; a channel is joined with
 * `{event: "subscribe", channel, auth}`, the auth coming from a form POST of `socket_id` and `channel_name` (and the
 * subscription's own auth fields) to the chat server's auth path; pushes arrive as `{event, channel, data}`.
 */
export class WebPushClient implements PushClient {
  private socket: WebSocket | undefined
  private socketId = ''
  private readonly subscriptions = new Set<Subscription>()

  constructor(private readonly pushUrl: string, private readonly chatServer: string, private readonly key: string, private readonly http: Http) {}

  subscribe(channel: string, event: string, handler: (data: unknown) => void, options: PushSubscribeOptions = {}): Unsubscribe {
    const subscription = { channel, event, handler, authPath: options.authPath ?? '/auth.php', auth: Object.entries(options.auth ?? {}) }
    this.subscriptions.add(subscription)
    if (this.socketId)
      void this.join(subscription)
    else
      this.connect()
    return () => {
      this.subscriptions.delete(subscription)
      if (this.subscriptions.size === 0) {
        this.socket?.close()
        this.socket = undefined
        this.socketId = ''
      }
    }
  }

  private connect() {
    if (this.socket)
      return
    const url = new URL(this.pushUrl)
    url.searchParams.set('key', this.key)
    const socket = this.socket = new WebSocket(url)
    socket.addEventListener('message', (message) => {
      let frame: { event?: unknown, channel?: unknown, data?: unknown, socket_id?: unknown }
      try {
        frame = JSON.parse(String(message.data))
      }
      catch {
        return
      }
      if (frame.event === 'connected' && typeof frame.socket_id === 'string') {
        this.socketId = frame.socket_id
        for (const subscription of this.subscriptions)
          void this.join(subscription)
        return
      }
      for (const subscription of this.subscriptions) {
        if (subscription.channel === frame.channel && subscription.event === frame.event)
          subscription.handler(frame.data)
      }
    })
    socket.addEventListener('close', () => {
      if (this.socket === socket) {
        this.socket = undefined
        this.socketId = ''
      }
    })
  }

  private async join(subscription: Subscription) {
    try {
      const answer = await this.http.post(this.chatServer + subscription.authPath, [['socket_id', this.socketId], ['channel_name', subscription.channel], ...subscription.auth])
      const auth = answer.status === 200 ? (JSON.parse(answer.text) as { auth?: unknown }).auth : undefined
      if (typeof auth === 'string' && this.subscriptions.has(subscription))
        this.socket?.send(JSON.stringify({ event: 'subscribe', channel: subscription.channel, auth }))
    }
    catch {
      // An unauthorised channel simply receives nothing.
    }
  }
}
