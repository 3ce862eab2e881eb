/*
 * Lets a phone's password be replaced once an SMS code proves the phone. The four input refs are
 * read at the moment of a tap: askCode checks the phone alone before a code is sent, while save
 * checks every field and posts phone, password and code. The status in the answer picks the toast,
 * and 1 also closes the window a second later.
 */
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { readNumber, readRecord } from '@/core/read'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { passwordPhoneChecks } from './phone-checks'
import { RETRY_LINK, useCodeButton } from './useCodeButton'

const MIN_PASSWORD_LENGTH = 6
const CLOSE_DELAY_MS = 1000

/** What the server answers a password change, by `status`. */
const RESULT_TOASTS: Readonly<Record<number, string>> = {
  1: '修改成功',
  2: '修改失败',
  3: '手机用户不存在',
  // a wrong, spent or expired code
  4: '验证码错误',
}

/** Setting the password of a phone with an SMS code. Call in setup. */
export function usePasswordSetting(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const codeButton = useCodeButton(RETRY_LINK)
  const saving = useSubmit()

  const phone = ref(String(win.extras.phone ?? ''))
  const code = ref('')
  const password = ref('')
  const confirmation = ref('')

  function askCode() {
    if (codeButton.isBusy.value || !checkInOrder(passwordPhoneChecks(() => phone.value)))
      return
    codeButton.begin()
    codeButton.sendCode(phone.value)
  }

  function save() {
    // An empty password is also shorter than 6, so the emptiness test stands first to give its own
    // message.
    const checked = checkInOrder([
      ...passwordPhoneChecks(() => phone.value),
      [() => password.value === '', '请输入密码'],
      [() => password.value.length < MIN_PASSWORD_LENGTH, '密码长度不能小于6位'],
      [() => confirmation.value !== password.value, '输入的密码不一致，请重新输入'],
      [() => code.value === '', '请输入验证码'],
    ])
    if (!checked)
      return
    const fields = { phone: phone.value, pwd: password.value, code: code.value }
    // With keepBusy the release is left to this handler: after status 1 the form stays busy until
    // the window closes, after anything else it can be sent again.
    void saving.submit('Home/Login/members_password', fields, { keepBusy: true }).then((answer) => {
      // An unreadable status becomes -1, which has no toast, yet the form is still released.
      const status = readNumber(readRecord(answer).status, -1)
      const toast = RESULT_TOASTS[status]
      if (toast)
        dialogs.toast(toast)
      if (status === 1)
        timers.after(CLOSE_DELAY_MS, () => win.close())
      else
        saving.release()
    })
  }

  onMounted(() => {
    if (!store.get('openid'))
      void dialogs.alert('获取用户信息错误', { title: '系统提示' }).then(() => host.open('menu'))
  })

  return { phone, code, password, confirmation, codeLabel: codeButton.label, isSaving: saving.isBusy, askCode, save }
}
