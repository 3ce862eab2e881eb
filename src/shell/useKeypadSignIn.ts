import type { WindowHandle } from '@/platform/types'
import { computed, ref } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { KEYPAD_SIGNED_IN_AUDIENCE, sendNotice } from '@/core/notices'
import { readNumber, readRecord, readText } from '@/core/read'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { isPageName } from '@/pages'
import { useDialogs, useHost, useStore } from '@/platform'
import { phoneChecks } from './phone-checks'
import { RETRY_LINK, useCodeButton } from './useCodeButton'

export const CODE_LENGTH = 6
/** The keypad's key left of 0, which clears the entry. */
export const RESET_KEY = '重置'
/** The sign-in's bare answer for a wrong, spent or expired code. */
const WRONG_CODE_ANSWER = 3
const CLOSE_DELAY_MS = 500

/**
 * The keypad sign-in: the six digits of an SMS code to the stored `phone`; afterwards the page named by `logo_reurl`
 * opens. Call in setup.
 */
export function useKeypadSignIn(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const codeButton = useCodeButton(RETRY_LINK)
  const signing = useSubmit()

  const phone = store.get('phone')
  const digits = ref('')
  const masked = computed(() => '*'.repeat(digits.value.length))

  function askCode() {
    if (codeButton.isBusy.value || !checkInOrder(phoneChecks(() => phone)))
      return
    codeButton.begin()
    codeButton.sendCode(phone)
  }

  function finish(openid: string) {
    store.set('openid', openid)
    sendNotice('ck', { name: '1' }, KEYPAD_SIGNED_IN_AUDIENCE)
    timers.after(CLOSE_DELAY_MS, () => {
      const signIn = host.find('login')
      signIn?.hide()
      signIn?.close()
      win.hide()
      win.close()
      const next = store.get('logo_reurl')
      if (isPageName(next))
        host.open(next)
    })
  }

  function signIn() {
    void signing.submit('Home/Index/login', { phone, code: digits.value }, { keepBusy: true }).then((answer) => {
      const openid = readText(readRecord(answer).openid)
      if (openid) {
        finish(openid)
        return
      }
      signing.release()
      if (readNumber(answer, -1) === WRONG_CODE_ANSWER) {
        void dialogs.confirm({ title: '验证结果', message: '密码错误', buttons: ['重新输入', '密码登录'] })
          .then(() => digits.value = '')
        return
      }
      // The digits stay; "删除" or "重置" clears them.
      void dialogs.alert('系统错误,请稍后重试', { title: '系统提示' })
    })
  }

  /** A digit key, or the reset key. */
  function press(key: string) {
    if (key === RESET_KEY) {
      digits.value = ''
      return
    }
    if (digits.value.length >= CODE_LENGTH)
      return
    digits.value += key
    if (digits.value.length === CODE_LENGTH)
      signIn()
  }

  function removeDigit() {
    digits.value = digits.value.slice(0, -1)
  }

  return { phone, masked, codeLabel: codeButton.label, askCode, press, removeDigit }
}
