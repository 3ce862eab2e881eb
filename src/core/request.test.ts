/*
 * Covers the path of a form post from field encoding to a parsed answer or a reported failure,
 * with the fake platform scripting the HTTP side. A failed request never settles its promise, so
 * the failure tests start the call without awaiting it, flush the platform and then look at
 * `onFail`. The last group leaves the fake aside and drives the real `WebHttp` against a stubbed
 * `fetch` and a fake clock.
 */
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { HttpTimeout } from '@/platform/errors'
import { createFakePlatform } from '@/platform/fake'
import { WebHttp } from '@/platform/web/http'
import { postForm, postFormJson, request } from './request'

function setup() {
  // The trailing slash matters: the action is appended to this value with no separator.
  const platform = createFakePlatform({ store: { request_url: 'http://mall.test/think/index.php/' } })
  installPlatform(platform)
  return platform
}

describe('request', () => {
  it('posts the fields under request_url, lists in the PHP form, and answers the parsed JSON', async () => {
    const platform = setup()
    platform.http.answer('Home/Order/submit', { status: 1 })

    const answer = await request('Home/Order/submit', { ids: ['3', '4'], spec: { color: '红' }, none: [] })

    expect(answer).toEqual({ status: 1 })
    expect(platform.http.requests[0]!.url).toBe('http://mall.test/think/index.php/Home/Order/submit')
    // The empty list `none` sends no pair at all, so the server cannot tell it from a field that
    // was left out.
    expect(platform.http.requests[0]!.pairs).toEqual([['ids[]', '3'], ['ids[]', '4'], ['spec[color]', '红']])
  })

  // The 500 case carries valid JSON and still fails as `status`, because the status is checked
  // before the text is parsed.
  it.each([
    { case: 'a network failure', script: (p: ReturnType<typeof setup>) => p.http.fail('Home/X/y'), failure: { kind: 'network' } },
    { case: 'no answer in time', script: (p: ReturnType<typeof setup>) => p.http.timeOut('Home/X/y'), failure: { kind: 'time-out' } },
    { case: 'a text that is not JSON', script: (p: ReturnType<typeof setup>) => p.http.answerText('Home/X/y', '<html>error</html>'), failure: { kind: 'not-json' } },
    { case: 'an empty text', script: (p: ReturnType<typeof setup>) => p.http.answerText('Home/X/y', ''), failure: { kind: 'not-json' } },
    { case: 'a status other than 2xx', script: (p: ReturnType<typeof setup>) => p.http.answerText('Home/X/y', '{"status":1}', 500), failure: { kind: 'status', status: 500 } },
  ])('on $case calls nothing back, but releases the indicator and runs onFail with its kind', async ({ script, failure }) => {
    const platform = setup()
    script(platform)
    const answered = vi.fn()
    const onFail = vi.fn()

    void request('Home/X/y', {}, { onFail, waiting: true }).then(answered)
    // The indicator is up as soon as the call returns, before any answer. Here "" means shown
    // without a text, and `undefined` means closed.
    expect(platform.dialogs.waiting).toBe('')
    await platform.flush()

    expect(answered).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledExactlyOnceWith(failure)
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('tells a web-mall route that answers no JSON from one that answers no page', async () => {
    const platform = setup()
    const url = 'http://mall.test/app/index.php?r=qa.app_main'
    const onFail = vi.fn()
    platform.http.answerText('r=qa.app_main', 'not json')
    void postFormJson(url, {}, { onFail })
    platform.http.answerText('r=qa.app_main', 'not json', 404)
    void postFormJson(url, {}, { onFail })
    platform.http.answerText('r=qa.app_main', 'page text', 200)
    // Awaiting this call also lets the two posts started before it fail, so their kinds can be
    // compared next.
    await expect(postForm(url)).resolves.toBe('page text')
    expect(onFail.mock.calls).toEqual([[{ kind: 'not-json' }], [{ kind: 'status', status: 404 }]])
  })

  it('takes an empty body for null with emptyIsAnswer, and still fails on a status other than 2xx', async () => {
    const platform = setup()
    // A blank and a line break count as empty, because the text is trimmed before the check.
    platform.http.answerText('Home/Order/get_isdefault', ' \n')
    expect(await request('Home/Order/get_isdefault', {}, { emptyIsAnswer: true })).toBeNull()

    platform.http.answerText('Home/Order/get_isdefault', '', 500)
    const onFail = vi.fn()
    void request('Home/Order/get_isdefault', {}, { emptyIsAnswer: true, onFail })
    await platform.flush()
    expect(onFail).toHaveBeenCalledOnce()
  })

  it('reads bare numbers and texts with a byte-order mark', async () => {
    const platform = setup()
    platform.http.answerText('Home/Index/vds', '\uFEFF1\n')
    expect(await request('Home/Index/vds')).toBe(1)
  })
})

describe('WebHttp', () => {
  it('gives up after the time-out, as a time-out', async () => {
    vi.useFakeTimers()
    // This `fetch` never answers and rejects only on abort, with a plain `Error`; the
    // `HttpTimeout` expected below must therefore come from `WebHttp` itself.
    vi.stubGlobal('fetch', (_: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')))
    }))
    const answer = new WebHttp().post('http://mall.test/x', [], { timeoutMs: 5000 })
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    answer.catch(settled)
    // Stops 1 ms short of the 5000 ms limit, and the next step of 1 ms reaches it exactly.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledExactlyOnceWith(expect.any(HttpTimeout))
    vi.unstubAllGlobals()
  })
})
