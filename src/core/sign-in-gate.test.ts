/*
 * Runs the sign-in gate inside a fake window and checks what a tap may do with and without a
 * member in the store. Each test builds its platform with a starting `openid`, sets up the gate in
 * a window, then drives it by store writes, login notices and the fake clock. Results are read
 * from the gate's answers and from the pages the fake host has created.
 */
import type { SignInGateOptions } from './sign-in-gate'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { setupInWindow } from '@/testing/setup-in-window'
import { useSignInGate } from './sign-in-gate'

/**
 * The `openid` goes into the store before the gate is set up, because the gate takes its first
 * value during setup.
 */
function gateOn(options: SignInGateOptions, openid = '') {
  const platform = createFakePlatform({ store: { openid } })
  const screen = setupInWindow(platform, () => useSignInGate(options), 'menu_goodsdetail1')
  return { platform, ...screen, gate: screen.result }
}

/**
 * The gate's own window is among the created pages too, so only the `login` entries are kept to
 * count openings.
 */
const opened = (platform: ReturnType<typeof createFakePlatform>) => platform.host.createdPages().filter(page => page === 'login')

describe('useSignInGate', () => {
  it.each([
    { case: 'signed in', openid: 'm1', passes: true, login: undefined },
    { case: 'signed out', openid: '', passes: false, login: { type: 'menu_goodsdetail1' } },
  ])('$case: passes $passes and opens login with $login', ({ openid, passes, login }) => {
    const { platform, gate, win } = gateOn({ caller: 'menu_goodsdetail1' }, openid)
    expect(gate.isSignedIn()).toBe(passes)
    // Asking `isSignedIn` must leave the page list as it was; only `pass` may open `login`.
    expect(platform.host.createdPages()).toEqual(['menu_goodsdetail1'])

    expect(gate.pass()).toBe(passes)
    expect(platform.host.window('login')?.extras).toEqual(login)
    if (login)
      expect(platform.host.window('login')?.opener).toBe(platform.host.manager.stateOf(win))
    expect(gate.openid.value).toBe(openid)
  })

  it('names the caller it is given, which need not be its own page', () => {
    const { platform, gate } = gateOn({ caller: 'bottomMenu' })
    gate.pass()
    expect(platform.host.window('login')?.extras).toEqual({ type: 'bottomMenu' })
  })

  it('opens login after its delay, once for several refused taps, and not at all once the window has closed', async () => {
    // The first refused tap starts the 300 ms wait and the tap at 100 ms joins it without
    // restarting it. At 299 ms nothing is open, at 300 ms one `login` is.
    const { platform, gate, win } = gateOn({ caller: 'menu_goodsdetail1', delayMs: 300 })
    expect(gate.pass()).toBe(false)
    await platform.clock.advance(100)
    expect(gate.pass()).toBe(false)
    await platform.clock.advance(199)
    expect(opened(platform)).toEqual([])
    await platform.clock.advance(1)
    expect(opened(platform)).toEqual(['login'])

    platform.host.window('login')!.handle.close()
    // The fired timer has cleared its mark, so this tap starts a new wait. Closing the window must
    // cancel it, and the single entry expected at the end is the first opening.
    gate.pass()
    win.close()
    await platform.clock.advance(300)
    expect(opened(platform)).toEqual(['login'])
  })

  it('follows the store at every check by default: a member who signed in since passes', () => {
    const { platform, gate } = gateOn({ caller: 'menu_goodsdetail1' })
    platform.store.set('openid', 'm2')
    expect(gate.pass()).toBe(true)
    expect(gate.openid.value).toBe('m2')
    expect(opened(platform)).toEqual([])
  })

  // With `login-notice` the gate keeps the value read at setup until a notice of "1" or "2"
  // arrives. A silent sign-out therefore still passes as `m1`, and "3" changes nothing. The number
  // 1 works like "1" because the gate turns the value into text before comparing.
  it.each([
    { case: 'a sign-in written without a notice', from: '', write: 'm2', detail: undefined, passes: false, openid: '' },
    { case: 'a sign-in and a refresh notice ("3")', from: '', write: 'm2', detail: { login: '3' }, passes: false, openid: '' },
    { case: 'a sign-in and its notice ("1")', from: '', write: 'm2', detail: { login: '1' }, passes: true, openid: 'm2' },
    { case: 'a sign-in and its notice as a number', from: '', write: 'm2', detail: { login: 1 }, passes: true, openid: 'm2' },
    { case: 'a sign-out written without a notice', from: 'm1', write: '', detail: undefined, passes: true, openid: 'm1' },
    { case: 'a sign-out and its notice ("2")', from: 'm1', write: '', detail: { login: '2' }, passes: false, openid: '' },
  ])('following the login notice, $case: passes $passes', ({ from, write, detail, passes, openid }) => {
    const { platform, gate, win } = gateOn({ caller: 'bottomMenu', follow: 'login-notice' }, from)
    // The store is written before the notice goes out: the gate reads the store while handling the
    // notice, so the reverse order would give it the old member.
    platform.store.set('openid', write)
    if (detail)
      platform.host.notify('login', detail, [win.id])
    expect(gate.pass()).toBe(passes)
    expect(gate.openid.value).toBe(openid)
  })
})
