/*
 * Checks the naming of downloaded packages and the cycle of download, install and next start.
 * Fetch is stubbed, while the installed record goes through the real localStorage; constructing a
 * second runtime over the same storage plays the part of a restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { packageFileName, WebRuntime } from './runtime'

function servePackage(body: string, status = 200) {
  // Builds a new Response per call, because a body can be read only once.
  const fetch = vi.fn(async () => new Response(body, { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  // A record left behind would change the version the next test's runtime starts with.
  vi.unstubAllGlobals()
  window.localStorage.clear()
})

describe('packageFileName', () => {
  // Splitting comes before decoding: "..%2F..%2Fsecret" is one segment, decoded to "../../secret",
  // then its slashes become underscores. URL parsing already resolves "%2e%2e" as a parent step,
  // leaving an empty last segment and so "package".
  it.each([
    ['http://mall.test/attachment/update/app-1.3.3.wgt', 'app-1.3.3.wgt'],
    ['http://mall.test/attachment/update/app%201.wgt?v=2', 'app 1.wgt'],
    ['http://mall.test/update/..%2F..%2Fsecret', '.._.._secret'],
    ['http://mall.test/update/%2e%2e', 'package'],
    ['http://mall.test/update/', 'package'],
  ])('%s is kept as %s inside the folder', (url, name) => {
    expect(packageFileName(url)).toBe(name)
  })
})

describe('WebRuntime', () => {
  it('installs a package and reports its version from the next start on, not before', async () => {
    const fetch = servePackage(JSON.stringify({ version: '1.3.3' }))
    const runtime = new WebRuntime('1.3.2', () => {})

    const download = await runtime.download('http://mall.test/attachment/update/app-1.3.3.wgt', '_doc/update/')
    expect(download).toEqual({ status: 200, file: '_doc/update/app-1.3.3.wgt' })
    expect(fetch).toHaveBeenCalledWith('http://mall.test/attachment/update/app-1.3.3.wgt', { credentials: 'omit' })
    await runtime.install(download.file)

    expect(await runtime.version()).toBe('1.3.2')
    expect(await new WebRuntime('1.3.2', () => {}).version()).toBe('1.3.3')
  })

  // A 404 body is never kept, so install finds no file (-1201); the HTML is kept but fails to
  // parse (-1205).
  it.each([
    { case: 'a package that is no manifest', body: '<html>', status: 200, code: -1205 },
    { case: 'a download that failed', body: 'not found', status: 404, code: -1201 },
  ])('refuses to install $case', async ({ body, status, code }) => {
    servePackage(body, status)
    const runtime = new WebRuntime('1.3.2', () => {})
    const download = await runtime.download('http://mall.test/attachment/update/app-1.3.3.wgt', '_doc/update/')
    expect(download.status).toBe(status)
    await expect(runtime.install(download.file)).rejects.toMatchObject({ code })
    expect(await new WebRuntime('1.3.2', () => {}).version()).toBe('1.3.2')
  })
})
