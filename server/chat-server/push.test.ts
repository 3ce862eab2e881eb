// @vitest-environment node
import type { AddressInfo } from 'node:net'
import process from 'node:process'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { readSetting } from '../../src/settings-defaults'
import { DATA_SET_HEADER } from '../data-sets'
import { buildServer } from '../index'
import { agentChannel, signSubscription, startPushService } from './push'

/**
 * Runs the push service on a real local socket and checks who hears a published event. Each test
 * builds an app, binds the service to that app's hub, connects clients that sign their
 * subscription in different ways, then publishes through the hub and compares the frames received.
 * Servers and sockets gather in one shared list, which is emptied after each test.
 */
const KEY = readSetting(process.env, 'VITE_CHAT_PUSH_KEY')
const CHANNEL = agentChannel('101')
const open: Array<{ close: () => void }> = []
afterEach(() => open.splice(0).forEach(each => each.close()))

async function service() {
  const app = buildServer()
  // Port 0 lets the system pick a free port, so the address can be read only after `listening`.
  const server = startPushService(0, { host: '127.0.0.1', hub: app.push })
  open.push(server)
  await new Promise(resolve => server.once('listening', resolve))
  const port = (server.address() as AddressInfo).port

  /** A connection in data set `set` that subscribes to `channel` with what `auth` makes of its id. */
  async function subscriber(auth: (socketId: string) => string, { set = '', key = KEY } = {}) {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/?key=${key}`, { headers: set ? { [DATA_SET_HEADER]: set } : {} })
    open.push(socket)
    // Holds every frame but the greeting, so an accepted subscription shows up first as
    // `subscribed`.
    const frames: Array<Record<string, unknown>> = []
    const closed = new Promise<number>(resolve => socket.once('close', resolve))
    const greeted = new Promise<string>((resolve) => {
      socket.on('message', (raw) => {
        const frame = JSON.parse(String(raw)) as Record<string, unknown>
        if (frame.event === 'connected')
          resolve(String(frame.socket_id))
        else
          frames.push(frame)
      })
    })
    // A refused connection closes without a greeting; the empty id then ends the wait and skips
    // the subscription.
    const socketId = await Promise.race([greeted, closed.then(() => '')])
    if (socketId)
      socket.send(JSON.stringify({ event: 'subscribe', channel: CHANNEL, auth: auth(socketId) }))
    return { frames, closed }
  }
  return { app, subscriber }
}

/**
 * A refused subscription gets no answer, so its silence can only be checked after a fixed wait.
 */
const settle = () => new Promise(resolve => setTimeout(resolve, 100))

describe('the chat server\'s push service', () => {
  it('sends an event only to the subscribers its auth path signed, in the data set it was published in', async () => {
    const { app, subscriber } = await service()
    const signed = await subscriber(id => signSubscription(id, CHANNEL), { set: 'w1' })
    // The right key and 64 hex digits match the expected length, so the signature comparison
    // itself must refuse it.
    const forged = await subscriber(() => `${KEY}:${'0'.repeat(64)}`, { set: 'w1' })
    // A genuine signature, but for connection `1.1`; the id is part of the signed text.
    const borrowed = await subscriber(() => signSubscription('1.1', CHANNEL), { set: 'w1' })
    const otherSet = await subscriber(id => signSubscription(id, CHANNEL), { set: 'w2' })
    await settle()

    app.push.publish('w1', CHANNEL, 'cu-event', { message: { visiter_id: 'v1', avatar: '', content: '你好' } })
    // Nobody here subscribes to this channel, so `signed` must not receive it.
    app.push.publish('w1', agentChannel('102'), 'cu-event', { message: { visiter_id: 'v2', avatar: '', content: '别人的' } })
    await settle()

    expect(signed.frames).toEqual([
      { event: 'subscribed', channel: CHANNEL },
      { event: 'cu-event', channel: CHANNEL, data: { message: { visiter_id: 'v1', avatar: '', content: '你好' } } },
    ])
    expect([forged.frames, borrowed.frames]).toEqual([[], []])
    expect(otherSet.frames).toEqual([{ event: 'subscribed', channel: CHANNEL }])
  })

  it('closes a connection with another application key', async () => {
    const { subscriber } = await service()
    const stranger = await subscriber(id => signSubscription(id, CHANNEL), { key: 'another-key' })
    expect(await stranger.closed).toBe(4001)
  })
})
