import type { WindowHandle } from '@/platform/types'
import { reactive, ref } from 'vue'
import { sendNotice, SIGNED_IN_AUDIENCE } from '@/core/notices'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { settings } from '@/settings'
import { useWeChatAuth } from './useWeChatAuth'

/** How long a tapped sign-in button keeps its loading look. */
const LOADING_MS = 2000
/** Time between the sign-in notice and the screen's closing. */
const CLOSE_DELAY_MS = 100
const AGREEMENT_SHOW_DELAY_MS = 100

type SignInButton = 'weixin' | 'guest'

/** The sign-in screen: WeChat through the runtime's service, or the configured guest member. Call in setup. */
export function useSignIn(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const weChat = useWeChatAuth()

  const showGuest = ref(false)
  const loading = reactive<Record<SignInButton, boolean>>({ weixin: false, guest: false })
  // One sign-in at a time: taps while one is under way, or after one has succeeded, sign nobody in.
  const signing = useSubmit()
  let isOpeningAgreement = false

  function loadGuestSwitch() {
    void request('Home/Index/vds').then((answer) => {
      showGuest.value = readNumber(answer) === 1
    })
  }

  /** Whether the tap may start a sign-in; every tap on a bound button shows the loading look. */
  function beginTap(button: SignInButton): boolean {
    // The buttons sign in only once the service list has arrived.
    if (!weChat.isReady())
      return false
    loading[button] = true
    timers.after(LOADING_MS, () => loading[button] = false)
    return !win.isClosed && signing.begin()
  }

  /** Tells the screens of the sign-in, then closes, so that the screen that opened this one shows again. */
  function finishSignIn(openid: string) {
    sendNotice('login', { login: '1', openid }, SIGNED_IN_AUDIENCE)
    timers.after(CLOSE_DELAY_MS, () => {
      win.hide()
      win.close()
    })
  }

  function signInAsGuest() {
    if (!beginTap('guest'))
      return
    const { openid, mobile, unionid } = settings.guest
    store.set('openid', openid)
    store.set('mobile', mobile)
    store.set('unionid', unionid)
    finishSignIn(openid)
  }

  async function signInWithWeChat() {
    if (!beginTap('weixin'))
      return
    const user = await weChat.authorise()
    // Going back closes the screen with nothing stored, also while the authorisation was up.
    if (!user || win.isClosed) {
      signing.release()
      return
    }
    void signing.send('Home/Login/loginwx', { ...user }, { keepBusy: true }).then((answer) => {
      const result = readRecord(answer)
      const openid = readText(result.openid)
      if (readNumber(result.status, -1) !== 0 || !openid) {
        dialogs.toast('登录失败，获取微信信息失败！')
        signing.release()
        return
      }
      if (win.isClosed)
        return
      store.set('chat_nickname', user.nickname)
      store.set('openid', openid)
      store.set('mobile', readText(result.mobile))
      store.set('unionid', user.unionid)
      finishSignIn(openid)
      // The authorisation has served its purpose.
      weChat.signOutAll()
    })
  }

  async function openAgreement() {
    if (isOpeningAgreement)
      return
    isOpeningAgreement = true
    try {
      await host.openFresh('xieyi', { delayMs: AGREEMENT_SHOW_DELAY_MS, animation: 'pop-in', waiting: false })
    }
    finally {
      isOpeningAgreement = false
    }
  }

  function start() {
    loadGuestSwitch()
    weChat.loadServices()
  }

  return { showGuest, loading, start, signInAsGuest, signInWithWeChat, openAgreement }
}
