// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { recordsOf } from './fixtures/member-records'
import { SAMPLE_BUYER } from './fixtures/members'
import { DATA_SET_HEADER } from './data-sets'
import { buildServer } from './index'
import { startRelay } from './relay'
import { postAction } from './testing'

describe('sample back-end', () => {
  it('reads form bodies with PHP-style lists and records', async () => {
    const app = buildServer({ actions: { 'Test/echo': fields => fields } })
    const fields = { ids: [1, 2], spec: { color: 'red' }, rows: [{ id: 7, total: 2 }], openid: 'm1', none: [] }
    expect(await postAction(app, 'Home/Test/echo', fields)).toEqual({ ids: ['1', '2'], spec: { color: 'red' }, rows: [{ id: '7', total: '2' }], openid: 'm1' })
  })

  it('reads multipart bodies with their files', async () => {
    const app = buildServer({ actions: { 'Test/upload': (fields, { files }) => ({ fields, files: files.map(file => [file.field, file.filename, file.data.length]) }) } })
    const boundary = 'b0undary'
    const payload = [
      `--${boundary}`, 'Content-Disposition: form-data; name="uid"', '', '10000001',
      `--${boundary}`, 'Content-Disposition: form-data; name="uploadkey"; filename="a.jpg"', 'Content-Type: image/jpeg', '', 'abcd',
      `--${boundary}--`, '',
    ].join('\r\n')
    const reply = await app.inject({ method: 'POST', url: '/think/index.php/Home/Test/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
    expect(reply.json()).toEqual({ fields: { uid: '10000001' }, files: [['uploadkey', 'a.jpg', 4]] })
  })

  it('answers the splash advert with a full address and refuses unknown actions', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Index/adver')).toEqual({ state: 1, img_url: 'http://mall.test/attachment/images/sample/splash-3.png' })
    await expect(postAction(app, 'Home/Nope/nothing')).rejects.toThrow('Home/Nope/nothing answered 404')
  })

  it('answers a payment script with the order text of the order named', async () => {
    const app = buildServer()
    const reply = await app.inject({ method: 'GET', url: '/think/wxpayv3/orderpaycz.php?ordersn=SH2026001&amount=59.70&type=2' })
    expect(JSON.parse(reply.body)).toMatchObject({ channel: 'wxpay', ordersn: 'SH2026001', amount: '59.70', type: '2' })
    const bad = await app.inject({ method: 'GET', url: '/think/wxpayv3/orderpaycz.php?ordersn=SH2026001&amount=abc&type=2' })
    expect(bad.body).toBe('')
  })

  it('draws its sample pictures and starts afresh on reset', async () => {
    const app = buildServer()
    const picture = await app.inject({ method: 'GET', url: '/attachment/images/sample/banner-3.png' })
    expect(picture.headers['content-type']).toBe('image/png')
    // A PNG of the banner's size: the signature, then the header's width and height.
    expect(picture.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]))
    expect([picture.rawPayload.readUInt32BE(16), picture.rawPayload.readUInt32BE(20)]).toEqual([750, 350])
    for (const name of ['..%2Fsecret.png', 'goods-3.svg', 'nothing-1.png', 'goods-12345.png'])
      expect((await app.inject({ method: 'GET', url: `/attachment/images/sample/${name}` })).statusCode).toBe(404)
    const face = await app.inject({ method: 'GET', url: '/addons/ewei_shopv2/static/images/noface.png' })
    expect(face.headers['content-type']).toBe('image/png')
    expect((await app.inject({ method: 'GET', url: '/addons/ewei_shopv2/static/images/toString' })).statusCode).toBe(404)
    app.sample.data.shell.advert.state = 0
    await app.inject({ method: 'POST', url: '/__sample/reset' })
    expect(app.sample.data.shell.advert.state).toBe(1)
  })

  it('sends the built app and its text answers compressed to a browser that accepts it, and as they are otherwise', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'mall-app-'))
    writeFileSync(join(appDir, 'app.js'), `export const goods = ${JSON.stringify('瓷砖'.repeat(2000))}\n`)
    const app = buildServer({ appDir })
    const script = await app.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': 'gzip' } })
    expect(script.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(script.rawPayload).toString()).toContain('瓷砖瓷砖')
    const answer = await app.inject({ method: 'POST', url: '/think/index.php/Home/Index/get_hot', headers: { 'accept-encoding': 'br' } })
    expect(answer.headers['content-encoding']).toBe('br')
    expect(JSON.parse(brotliDecompressSync(answer.rawPayload).toString())).toHaveLength(8)
    const plain = await app.inject({ method: 'GET', url: '/app.js' })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toContain('瓷砖瓷砖')
  })

  it('makes the members\' own records afresh on reset', async () => {
    const app = buildServer()
    const buyer = () => recordsOf(app.sample.data.memberRecords, SAMPLE_BUYER.id)
    await postAction(app, 'Home/Goods/addcart', { goodsid: 3, optionid: 0, openid: SAMPLE_BUYER.id, total: 1 })
    buyer().addresses.splice(0)
    expect(buyer()).toMatchObject({ cart: [{ goodsid: 3 }], addresses: [] })

    await app.inject({ method: 'POST', url: '/__sample/reset' })
    expect(buyer().cart).toEqual([])
    expect(buyer().addresses.map(address => address.isdefault)).toEqual([1, 0])
  })

  it('adds home icons that name any screen, until the next reset', async () => {
    const app = buildServer()
    const targets = async () => (await postAction<{ diy: { adv: Array<{ navname: string, bs: { url: string } }> } }>(app, 'Home/Page/appsy')).diy.adv.map(icon => icon.bs.url)
    await app.inject({ method: 'POST', url: '/__sample/home-icons', payload: { icons: [{ navname: '设计页', page: 'pullrefresh_sub' }, { navname: '无名' }] } })
    expect((await targets()).slice(-2)).toEqual(['chatMypage', 'pullrefresh_sub'])
    await app.inject({ method: 'POST', url: '/__sample/reset' })
    expect(await targets()).toHaveLength(8)
  })

  it('keeps a data set apart for each name the data-set header gives, and resets only the one named', async () => {
    const app = buildServer()
    const send = (url: string, set: string, payload?: Record<string, string>) =>
      app.inject({ method: 'POST', url, headers: set ? { [DATA_SET_HEADER]: set } : {}, payload })
    const versionIn = async (set: string) => (await send('/think/index.php/Home/Index/checkgx', set)).json<{ version: string }>().version

    await send('/__sample/update', 'worker0', { version: '1.3.3' })
    await send('/__sample/update', 'worker1', { version: '1.3.4' })
    expect([await versionIn('worker0'), await versionIn('worker1'), await versionIn('')]).toEqual(['1.3.3', '1.3.4', '1.3.2'])

    await send('/__sample/reset', 'worker0')
    expect([await versionIn('worker0'), await versionIn('worker1')]).toEqual(['1.3.2', '1.3.4'])
  })
})

describe('chat relay', () => {
  const open: Array<{ close: () => void }> = []
  afterEach(() => open.splice(0).forEach(each => each.close()))

  async function client(port: number) {
    const socket = new WebSocket(`ws://127.0.0.1:${port}`)
    open.push(socket)
    await new Promise(resolve => socket.once('open', resolve))
    const frames: unknown[] = []
    socket.on('message', raw => frames.push(JSON.parse(String(raw))))
    return { socket, frames }
  }

  it('delivers a message to the connections of its addressee, naming the registered sender', async () => {
    const relay = startRelay(0, { host: '127.0.0.1' })
    open.push(relay)
    await new Promise(resolve => relay.once('listening', resolve))
    const port = (relay.address() as AddressInfo).port
    const alice = await client(port)
    const bob = await client(port)
    const eve = await client(port)
    alice.socket.send(JSON.stringify({ type: 'login', openid: 'alice' }))
    bob.socket.send(JSON.stringify({ type: 'login', openid: 'bob' }))
    eve.socket.send(JSON.stringify({ type: 'login', openid: 'eve' }))
    await new Promise(resolve => setTimeout(resolve, 50))

    alice.socket.send(JSON.stringify({ type: 'message', openid: 'someone-else', to_openid: 'bob', types: '1', message: '你好', pic: '', nickname: 'A' }))
    await new Promise(resolve => setTimeout(resolve, 100))

    expect(bob.frames).toEqual([{ openid: 'alice', to_openid: 'bob', types: '1', message: '你好', pic: '', nickname: 'A', id: 1 }])
    expect(eve.frames).toEqual([])
    expect(alice.frames).toEqual([])
  })
})
