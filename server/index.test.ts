// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { RawAnswer } from './app-api'
import { recordsOf } from './fixtures/member-records'
import { SAMPLE_BUYER } from './fixtures/members'
import { DATA_SET_HEADER } from './data-sets'
import { buildServer } from './index'
import { postAction } from './testing'

describe('sample back-end', () => {
  it('reads form bodies with PHP-style lists and records', async () => {
    // `actions` replaces the whole sample table, so this echo handler's reply is exactly what the
    // server parsed.
    const app = buildServer({ actions: { 'Test/echo': fields => fields } })
    const fields = { ids: [1, 2], spec: { color: 'red' }, rows: [{ id: 7, total: 2 }], openid: 'm1', none: [] }
    // A form body carries only text, so 7 comes back as '7', and the empty list sends no pair at
    // all, which leaves `none` out of the reply.
    expect(await postAction(app, 'Home/Test/echo', fields)).toEqual({ ids: ['1', '2'], spec: { color: 'red' }, rows: [{ id: '7', total: '2' }], openid: 'm1' })
  })

  it('reads multipart bodies with their files', async () => {
    const app = buildServer({ actions: { 'Test/upload': (fields, { files }) => ({ fields, files: files.map(file => [file.field, file.filename, file.data.length]) }) } })
    const boundary = 'b0undary'
    // Multipart lines need CRLF endings, with an empty line between a part's headers and its
    // content; the last empty entry ends the closing boundary's line.
    const payload = [
      `--${boundary}`, 'Content-Disposition: form-data; name="uid"', '', '10000001',
      `--${boundary}`, 'Content-Disposition: form-data; name="uploadkey"; filename="a.jpg"', 'Content-Type: image/jpeg', '', 'abcd',
      `--${boundary}--`, '',
    ].join('\r\n')
    const reply = await app.inject({ method: 'POST', url: '/think/index.php/Home/Test/upload', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
    // The part with a filename lands in `files`, with "abcd" as 4 bytes, and the plain one in
    // `fields`.
    expect(reply.json()).toEqual({ fields: { uid: '10000001' }, files: [['uploadkey', 'a.jpg', 4]] })
  })

  it('answers the splash advert with a full address and refuses unknown actions', async () => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Index/adver')).toEqual({ state: 1, img_url: 'http://mall.test/attachment/images/sample/splash-3.png' })
    // An action missing from the table makes the server answer 404, which `postAction` turns into
    // a rejection naming the path and status.
    await expect(postAction(app, 'Home/Nope/nothing')).rejects.toThrow('Home/Nope/nothing answered 404')
  })

  it('answers a GET script with its raw text and status', async () => {
    // GET handlers sit in the same table under "GET " plus the path after /think/. A `RawAnswer`
    // skips the JSON step, which would otherwise put quotes round the text.
    const app = buildServer({ actions: { 'GET pay/script.php': fields => new RawAnswer(`order ${String(fields.ordersn)}`, 'text/plain; charset=utf-8', fields.ordersn === 'none' ? 404 : 200) } })
    const paid = await app.inject({ method: 'GET', url: '/think/pay/script.php?ordersn=SH1' })
    expect([paid.statusCode, paid.body]).toEqual([200, 'order SH1'])
    expect((await app.inject({ method: 'GET', url: '/think/pay/script.php?ordersn=none' })).statusCode).toBe(404)
  })

  it('draws its sample pictures and starts afresh on reset', async () => {
    const app = buildServer()
    const picture = await app.inject({ method: 'GET', url: '/attachment/images/sample/banner-3.png' })
    expect(picture.headers['content-type']).toBe('image/png')
    // A PNG of the banner's size: the signature, then the header's width and height.
    expect(picture.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]))
    // The signature takes bytes 0 to 7 and the header chunk's length and type 8 to 15, so the
    // width starts at 16 and the height at 20, both big-endian.
    expect([picture.rawPayload.readUInt32BE(16), picture.rawPayload.readUInt32BE(20)]).toEqual([750, 350])
    // %2F decodes to a slash, so the first name would step out of the folder if it were used as a
    // path; the others name no picture.
    for (const name of ['..%2Fsecret.png', 'goods-3.svg', 'nothing-1.png', 'goods-12345.png'])
      expect((await app.inject({ method: 'GET', url: `/attachment/images/sample/${name}` })).statusCode).toBe(404)
    const face = await app.inject({ method: 'GET', url: '/addons/ewei_shopv2/static/images/noface.png' })
    expect(face.headers['content-type']).toBe('image/png')
    // Every plain object inherits `toString`, so a lookup by bare key would find a function here
    // where no picture exists.
    expect((await app.inject({ method: 'GET', url: '/addons/ewei_shopv2/static/images/toString' })).statusCode).toBe(404)
    app.sample.data.shell.advert.state = 0
    await app.inject({ method: 'POST', url: '/__sample/reset' })
    expect(app.sample.data.shell.advert.state).toBe(1)
  })

  it('sends the built app and its text answers compressed to a browser that accepts it, and as they are otherwise', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'mall-app-'))
    // The compression plugin leaves small bodies alone, so the file is made large: 4,000
    // characters of 3 bytes each, about 12,000 bytes.
    writeFileSync(join(appDir, 'app.js'), `export const goods = ${JSON.stringify('瓷砖'.repeat(2000))}\n`)
    const app = buildServer({ appDir })
    const script = await app.inject({ method: 'GET', url: '/app.js', headers: { 'accept-encoding': 'gzip' } })
    expect(script.headers['content-encoding']).toBe('gzip')
    // `rawPayload` keeps the compressed bytes; `body` would decode them as text and spoil them for
    // gunzip.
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
    // A function rather than a value: reset replaces `app.sample.data`, and records fetched before
    // it would still show the old state.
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
    // The icon without a `page` is not added, so one new entry follows the grid's own last one.
    expect((await targets()).slice(-2)).toEqual(['chatMypage', 'pullrefresh_sub'])
    await app.inject({ method: 'POST', url: '/__sample/reset' })
    expect(await targets()).toHaveLength(8)
  })

  it('keeps a data set apart for each name the data-set header gives, and resets only the one named', async () => {
    const app = buildServer()
    // An empty name sends no header, which picks the default set.
    const send = (url: string, set: string, payload?: Record<string, string>) =>
      app.inject({ method: 'POST', url, headers: set ? { [DATA_SET_HEADER]: set } : {}, payload })
    const versionIn = async (set: string) => (await send('/think/index.php/Home/Index/checkgx', set)).json<{ version: string }>().version

    await send('/__sample/update', 'worker0', { version: '1.3.3' })
    await send('/__sample/update', 'worker1', { version: '1.3.4' })
    // Each named set is created at its first request and updated alone, so the default set, which
    // got no update, still answers 1.3.2.
    expect([await versionIn('worker0'), await versionIn('worker1'), await versionIn('')]).toEqual(['1.3.3', '1.3.4', '1.3.2'])

    await send('/__sample/reset', 'worker0')
    expect([await versionIn('worker0'), await versionIn('worker1')]).toEqual(['1.3.2', '1.3.4'])
  })
})
