/*
 * Signs a member in by phone in two stages that share the phone ref and hasAskedCode. Asking for a
 * code first looks the number up and goes on to the SMS only if it is registered; signing in then
 * posts the number with the typed code. Success writes the store, notifies other screens and,
 * after a short delay, opens the next page and closes both this window and the login window.
 */
import type { WindowHandle } from '@/platform/types'
import { ref } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { PHONE_SIGNED_IN_AUDIENCE, sendNotice } from '@/core/notices'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { isPageName } from '@/pages'
import { useDialogs, useHost, useStore } from '@/platform'
import { phoneChecks } from './phone-checks'
import { useCodeButton } from './useCodeButton'

/** The sign-in's status for a wrong, spent or expired code. */
const WRONG_CODE_STATUS = 2
const CLOSE_DELAY_MS = 300

/** The sign-in by phone and SMS code; afterwards the page named by the extra `type` opens. Call in setup. */
export function usePhoneSignIn(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const codeButton = useCodeButton({ labels: { first: '获得验证码', counting: ' S', again: '获得验证码' }, waitingMs: 3000 })
  const signing = useSubmit()

  const phone = ref('')
  const code = ref('')
  // Set once the lookup has let a number through; until then signIn turns down a typed code
  // without a request.
  let hasAskedCode = false

  function askCode() {
    if (codeButton.isBusy.value || !checkInOrder(phoneChecks(() => phone.value)))
      return
    codeButton.begin()
    // Fixed at the tap, so the code goes to the number that was looked up even if the field is
    // edited meanwhile.
    const mobile = phone.value
    void request('Home/Login/ismembers', { mobile }, { onFail: codeButton.release }).then((answer) => {
      if (readNumber(answer, -1) === 0) {
        codeButton.release()
        dialogs.toast('手机号码未注册')
        return
      }
      hasAskedCode = true
      codeButton.sendCode(mobile)
    })
  }

  function finish(openid: string, mobile: string) {
    if (store.get('unionid'))
      store.remove('unionid')
    // Stored before the notice goes out, because a listener such as the chat badge reads openid
    // from the store when it hears login.
    store.set('openid', openid)
    store.set('mobile', mobile)
    sendNotice('login', { login: '1', openid }, PHONE_SIGNED_IN_AUDIENCE)
    timers.after(CLOSE_DELAY_MS, () => {
      const next = String(win.extras.type ?? '')
      if (isPageName(next))
        host.open(next)
      // The login window may not exist, hence the optional calls.
      const signIn = host.find('login')
      signIn?.hide()
      signIn?.close()
      win.hide()
      win.close()
    })
  }

  function signIn() {
    const checked = checkInOrder([
      ...phoneChecks(() => phone.value),
      [() => code.value === '', '验证码不能为空'],
      [() => !hasAskedCode, '验证码输入不正确'],
    ])
    if (!checked)
      return
    const fields = { mobile: phone.value, unionid: store.get('unionid'), code: code.value }
    void signing.submit('Home/Login/loginmobile', fields, { keepBusy: true }).then((answer) => {
      const result = readRecord(answer)
      const status = readNumber(result.status, -1)
      const openid = readText(result.openid)
      // Status 0 without an openid counts as a failure, since finish would have no member to
      // store.
      if (status === 0 && openid) {
        finish(openid, readText(result.mobile))
        return
      }
      signing.release()
      if (status === WRONG_CODE_STATUS)
        dialogs.toast('验证码输入不正确')
      else
        void dialogs.alert('系统错误,请稍后重试', { title: '系统提示' })
    })
  }

  return { phone, code, codeLabel: codeButton.label, isSigningIn: signing.isBusy, askCode, signIn }
}
