// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../index'
import { postAction, postUpload, TEST_HOST } from '../testing'
import { MAX_PICTURE_BYTES } from './uploads'

/**
 * Checks that uploaded pictures are judged by their bytes and kept under names the server makes
 * itself. `Order/order_upload` takes a multipart file and `Avd/upload` a base64 data address; both
 * hand the bytes to `keepPicture`, and the answered path is then fetched under `/attachment/` to
 * compare what comes back. Refusals are checked against the picture store of the same server,
 * which must stay empty.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Opens with the three bytes the JPEG test looks at; the rest is filler, 66 bytes in all.
 */
const JPEG = Buffer.concat([Buffer.from([0xFF, 0xD8, 0xFF, 0xE0]), Buffer.alloc(60, 1), Buffer.from([0xFF, 0xD9])])
/**
 * The action does not read these fields, so the picture is kept without an owner.
 */
const FIELDS = { client: '', uid: '12345678' }

/**
 * Resolves the whole reply, since the tests need its status, headers and raw bytes.
 */
async function attachment(app: ReturnType<typeof buildServer>, path: string) {
  return app.inject({ method: 'GET', url: `/attachment/${path}`, headers: { host: TEST_HOST } })
}

describe('Home/Order/order_upload', () => {
  // Name and type from the client must have no effect: the path in the first name is ignored, and
  // `a.exe` sent as a plain byte stream is still kept as `jpg`.
  it.each([
    { kind: 'PNG', data: PNG, type: 'image/png', filename: '../../etc/passwd.png', extension: 'png' },
    { kind: 'JPEG sent as another type', data: JPEG, type: 'application/octet-stream', filename: 'a.exe', extension: 'jpg' },
  ])('keeps a $kind under a name of its own and serves it under /attachment/', async ({ data, type, filename, extension }) => {
    const app = buildServer()
    const { status, text } = await postUpload(app, 'Home/Order/order_upload', FIELDS, { uploadkey: { data, filename, type } })
    expect(status).toBe(200)
    const url: string = JSON.parse(text).files.uploadkey.url
    // Twelve random bytes written in hex make the 24 digits.
    expect(url).toMatch(new RegExp(`^images/upload/[0-9a-f]{24}\\.${extension}$`))

    const served = await attachment(app, url)
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(extension === 'png' ? 'image/png' : 'image/jpeg')
    // Compares raw bytes, because reading a picture as text could change it.
    expect(served.rawPayload.equals(data)).toBe(true)
  })

  // The first starts with text instead of picture bytes. The second starts as a proper JPEG but is
  // 66 bytes over the limit, so only the size check can refuse it.
  it.each([
    { case: 'a text file named .jpg', uploadkey: { data: Buffer.from('<script>alert(1)</script>'), filename: 'x.jpg', type: 'image/jpeg' } },
    { case: 'a picture over the size limit', uploadkey: { data: Buffer.concat([JPEG, Buffer.alloc(MAX_PICTURE_BYTES)]), filename: 'big.jpg', type: 'image/jpeg' } },
  ])('keeps nothing of $case', async ({ uploadkey }) => {
    const app = buildServer()
    const { status, text } = await postUpload(app, 'Home/Order/order_upload', FIELDS, { uploadkey })
    // A refused picture is still answered with 200; the empty `files` tells the client.
    expect(status).toBe(200)
    expect(JSON.parse(text).files).toEqual({})
    expect(app.sample.data.uploads.pictures.size).toBe(0)
  })

  // The action looks for the part `uploadkey` alone, so even a valid PNG is passed over under
  // another name.
  it('a picture under another part name is not kept', async () => {
    const app = buildServer()
    const { text } = await postUpload(app, 'Home/Order/order_upload', FIELDS, { file: { data: PNG, filename: 'a.png', type: 'image/png' } })
    expect(JSON.parse(text).files).toEqual({})
  })

  // The name of 24 zeros fits the pattern of stored names but nothing is kept under it; the other
  // two do not fit the pattern.
  it.each(['images/upload/..%2Fsample%2Favatar-1.svg', 'images/upload/000000000000000000000000.jpg', 'images/upload/x.svg'])('serves nothing at %s', async (path) => {
    expect((await attachment(buildServer(), path)).statusCode).toBe(404)
  })
})

describe('Home/Avd/upload', () => {
  it('keeps a JPEG data address and answers status 1 with its path', async () => {
    const app = buildServer()
    // No `openid` is sent, so the upload succeeds without a member.
    const answer = await postAction<{ status: number, info: string }>(app, 'Home/Avd/upload', { pay_img: `data:image/jpeg;base64,${JPEG.toString('base64')}` })
    expect(answer.status).toBe(1)
    expect(answer.info).toMatch(/^images\/upload\/[0-9a-f]{24}\.jpg$/)
    expect((await attachment(app, answer.info)).rawPayload.equals(JPEG)).toBe(true)
  })

  // The SVG address, the path and the empty text fail the data address pattern, so nothing is
  // decoded. `hello` is decoded, then fails the check of its first bytes.
  it.each([
    { case: 'a data address of another type', pay_img: `data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}` },
    { case: 'a JPEG address whose bytes are no picture', pay_img: `data:image/jpeg;base64,${Buffer.from('hello').toString('base64')}` },
    { case: 'a path', pay_img: '../../server/index.ts' },
    { case: 'nothing', pay_img: '' },
  ])('refuses $case with status 0', async ({ pay_img }) => {
    const app = buildServer()
    // Matches the status alone and leaves the wording of `info` open.
    expect(await postAction(app, 'Home/Avd/upload', { pay_img })).toMatchObject({ status: 0 })
    expect(app.sample.data.uploads.pictures.size).toBe(0)
  })
})
