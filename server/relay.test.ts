// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { DATA_SET_HEADER } from './data-sets'
import { SERVICE_ACCOUNTS } from './fixtures/goods-detail'
import { SAMPLE_BUYER, SAMPLE_CHAT_BUYER } from './fixtures/members'
import { buildServer } from './index'
import { startRelay } from './relay'
import { postAction } from './testing'

const SHOP = SERVICE_ACCOUNTS[1]!
/**
 * Holds every server and client a test opens. The hook's splice(0) empties the list while handing
 * over its entries, so nothing is closed a second time after the next test.
 */
const open: Array<{ close: () => void }> = []
afterEach(() => open.splice(0).forEach(each => each.close()))

/**
 * Starts the relay on the data sets of a fresh app, so rows read or saved through its HTTP actions
 * are the ones the relay looks up. Port 0 lets the system pick a free port, and address() is null
 * until the server listens, hence the wait.
 */
async function relay() {
  const app = buildServer()
  const server = startRelay(0, { host: '127.0.0.1', sample: app.sample })
  open.push(server)
  await new Promise(resolve => server.once('listening', resolve))
  const port = (server.address() as AddressInfo).port

  /** A client logged in as `openid` (nothing sent for undefined), in data set `set`. */
  async function client(openid: string | undefined, set = '') {
    const socket = new WebSocket(`ws://127.0.0.1:${port}`, { headers: set ? { [DATA_SET_HEADER]: set } : {} })
    open.push(socket)
    await new Promise(resolve => socket.once('open', resolve))
    const frames: Array<Record<string, string>> = []
    socket.on('message', raw => frames.push(JSON.parse(String(raw))))
    // Compares with undefined rather than testing truthiness, so an empty id still goes out as a
    // login frame.
    if (openid !== undefined)
      socket.send(JSON.stringify({ type: 'login', openid }))
    return { socket, frames }
  }
  return { app, client }
}

/**
 * The openid, pic and nickname here match no sender in these tests. The relay reads none of them
 * from a message frame, so they must not turn up in a delivered one.
 */
const message = (to: string) => JSON.stringify({ type: 'message', openid: 'oSomebodyElse', to_openid: to, types: '1', message: '你好', pic: 'https://evil.test/a.png', nickname: '冒名' })

/** Lets the frames on their way arrive. */
const settle = () => new Promise(resolve => setTimeout(resolve, 100))

describe('chat relay', () => {
  it('delivers a frame only to its addressee, naming the registered sender with its own picture and nickname and the receiver\'s row', async () => {
    const { app, client } = await relay()
    const buyer = await client(SAMPLE_CHAT_BUYER.id)
    const shop = await client(SHOP)
    // Registrations are kept per socket, so a second login under the same id joins the first
    // instead of replacing it, and both get the frame.
    const shopAgain = await client(SHOP)
    const other = await client(SAMPLE_BUYER.id)
    // Logins are not acknowledged; a message handled before the shop's login would find no
    // addressee and be lost.
    await settle()

    buyer.socket.send(message(SHOP))
    await settle()

    // Read before save_msg runs, so that the missing row can be checked below.
    const { list } = await postAction<{ list: Array<{ id: string, to_openid: string }> }>(app, 'Home/Achat/get_chat_list', { openid: SHOP })
    const expected = {
      type: 'message',
      openid: SAMPLE_CHAT_BUYER.id,
      to_openid: SHOP,
      types: '1',
      message: '你好',
      pic: SAMPLE_CHAT_BUYER.avatar,
      nickname: SAMPLE_CHAT_BUYER.nickname,
      id: expect.any(String),
    }
    expect(shop.frames).toEqual([expected])
    expect(shopAgain.frames).toEqual([expected])
    expect(other.frames).toEqual([])
    expect(buyer.frames).toEqual([])
    // Nothing saved yet, but the row the frame names is the one the list will show.
    await postAction(app, 'Home/Achat/save_msg', { openid: SAMPLE_CHAT_BUYER.id, to_openid: SHOP, message: '你好', type: 1 })
    // In the shop's list, to_openid names the other party, here the buyer.
    const row = (await postAction<{ list: Array<{ id: string, to_openid: string }> }>(app, 'Home/Achat/get_chat_list', { openid: SHOP })).list
      .find(each => each.to_openid === SAMPLE_CHAT_BUYER.id)
    expect(list.find(each => each.to_openid === SAMPLE_CHAT_BUYER.id)).toBeUndefined()
    expect(shop.frames[0]!.id).toBe(row!.id)
  })

  it.each([
    { login: 'an unknown id', openid: 'oMember_Unknown' as string | undefined },
    { login: 'an empty id', openid: '' },
    { login: 'no login', openid: undefined },
  ])('after $login a connection neither receives nor sends', async ({ openid }) => {
    const { client } = await relay()
    const shop = await client(SHOP)
    const stranger = await client(openid)
    await settle()

    stranger.socket.send(message(SHOP))
    // Only the unknown id gives the shop somebody to write to; an empty or absent id leaves no
    // address.
    if (openid)
      shop.socket.send(message(openid))
    await settle()

    expect(shop.frames).toEqual([])
    expect(stranger.frames).toEqual([])
  })

  it('ends a registration on an unknown login, and keeps data sets apart', async () => {
    const { client } = await relay()
    const shop = await client(SHOP, 'worker1')
    const shopElsewhere = await client(SHOP, 'worker2')
    const buyer = await client(SAMPLE_CHAT_BUYER.id, 'worker1')
    // A second shop connection in the sender's own set: it would get the message too if its
    // registration outlived the unknown login.
    const leaving = await client(SHOP, 'worker1')
    await settle()
    leaving.socket.send(JSON.stringify({ type: 'login', openid: 'oMember_Unknown' }))
    // Frames on different sockets have no order among themselves, so the failed login must be
    // handled before the buyer writes.
    await settle()

    buyer.socket.send(message(SHOP))
    await settle()

    expect(shop.frames).toHaveLength(1)
    expect(shopElsewhere.frames).toEqual([])
    expect(leaving.frames).toEqual([])
  })
})
