/*
 * Checks that a screen's submissions go out one at a time and that the busy flag is freed at the
 * right moment. Each test installs a fake platform, then holds, fails or answers requests by hand
 * and counts what was sent. The flag is tested both through `submit` and `submitForm`, which take
 * it themselves, and through `begin`, `send` and `release`, which let a screen hold it over
 * several steps.
 */
import type { Held } from '@/platform/fake/http'
import { describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { useSubmit } from './submit'

const ACTION = 'Home/Order/addaddress'

/**
 * The platform is installed before `useSubmit` is called. The action answers 1 by default, so a
 * request that is not held completes at the next flush.
 */
function setup() {
  const platform = createFakePlatform()
  installPlatform(platform)
  platform.http.answer(ACTION, 1)
  return { platform, ...useSubmit() }
}

describe('useSubmit', () => {
  // `second` tells whether the next tap gets through, so the flag is expected to be its opposite.
  // A failure frees the flag as an answer does; `keepBusy` leaves it taken after an answer.
  it.each([
    { case: 'still on its way', end: (_: Held) => {}, second: false, answered: 0, failed: 0 },
    { case: 'failed', end: (held: Held) => held.fail(), second: true, answered: 0, failed: 1 },
    { case: 'answered', end: (held: Held) => held.answer(1), second: true, answered: 1, failed: 0 },
    { case: 'answered, with the flag kept', end: (held: Held) => held.answer(1), keepBusy: true, second: false, answered: 1, failed: 0 },
  ])('a second tap while the first submission is $case is sent: $second', async ({ end, keepBusy, second, answered, failed }) => {
    const { platform, submit, isBusy } = setup()
    const held = platform.http.hold(ACTION)
    const onAnswer = vi.fn()
    const onFail = vi.fn()
    // On failure `onFail` runs and the `then` handler does not, so each outcome reaches one of the
    // two.
    void submit(ACTION, { realname: '木子' }, { onFail, keepBusy }).then(onAnswer)
    expect(isBusy.value).toBe(true)

    end(held)
    await platform.flush()
    expect(onAnswer).toHaveBeenCalledTimes(answered)
    expect(onFail).toHaveBeenCalledTimes(failed)
    expect(isBusy.value).toBe(!second)

    const secondAnswer = vi.fn()
    // A refused submission never reaches its `then` handler, so a caller needs no check for it
    // there.
    void submit(ACTION, { realname: '木子' }).then(secondAnswer)
    await platform.flush()
    expect(platform.http.sent(ACTION)).toHaveLength(second ? 2 : 1)
    expect(secondAnswer).toHaveBeenCalledTimes(second ? 1 : 0)
  })

  it('frees the flag before the answer is handled, so a handler may submit again', async () => {
    const { platform, submit, isBusy } = setup()
    const busyInHandler: boolean[] = []
    // If the flag were freed only after the handler, the inner `submit` would be refused and one
    // request would be counted instead of two.
    void submit(ACTION).then(() => {
      busyInHandler.push(isBusy.value)
      void submit(ACTION)
    })
    await platform.flush()
    expect(busyInHandler).toEqual([false])
    expect(platform.http.sent(ACTION)).toHaveLength(2)
  })

  it('puts the waiting indicator up for the request and takes it down either way', async () => {
    const { platform, submit } = setup()
    // Holding the request keeps it open, so the indicator can be seen before the failure takes it
    // down.
    const held = platform.http.hold(ACTION)
    void submit(ACTION, {}, { waiting: '保存中...' })
    expect(platform.dialogs.waiting).toBe('保存中...')
    held.fail()
    await platform.flush()
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('holds the flag over a step of the screen\'s own before the request, and until release after keepBusy', async () => {
    const { platform, submit, begin, send, release, isBusy } = setup()
    expect(begin()).toBe(true)
    expect(begin()).toBe(false)
    // `begin` has taken the flag, so `submit` is refused here, while `send` below goes out under
    // the flag already held.
    void submit(ACTION)
    expect(platform.http.sent(ACTION)).toEqual([])

    void send(ACTION, {}, { keepBusy: true })
    await platform.flush()
    expect(platform.http.sent(ACTION)).toHaveLength(1)
    expect(isBusy.value).toBe(true)
    release()
    expect(begin()).toBe(true)
  })

  it('posts a web-mall form one at a time, answering its text, and frees the flag when it fails', async () => {
    const { platform, submitForm, isBusy } = setup()
    const url = 'http://mall.test/app/index.php?r=member.bind.appbind'
    const held = platform.http.hold('r=member.bind.appbind')
    void submitForm(url, { code: '1' })
    // The first form is still open, so this one is dropped, not queued: after the failure only
    // code 1 has been sent.
    void submitForm(url, { code: '2' })
    held.fail()
    await platform.flush()
    expect(platform.http.sent('r=member.bind.appbind')).toEqual([{ code: '1' }])
    expect(isBusy.value).toBe(false)

    platform.http.answerText('r=member.bind.appbind', '{"status":0}')
    const answered = vi.fn()
    void submitForm(url, { code: '3' }).then(answered)
    await platform.flush()
    // The answer arrives as the raw text, not as a parsed object.
    expect(answered).toHaveBeenCalledWith('{"status":0}')
  })
})
