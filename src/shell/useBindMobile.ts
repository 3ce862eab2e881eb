import type { WindowHandle } from '@/platform/types'
import { ref, shallowRef } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { PHONE_BOUND_AUDIENCE, sendNotice } from '@/core/notices'
import { SELF_SHOW } from '@/core/open'
import { readNumber, readRecord, readText } from '@/core/read'
import { parseAnswer, request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { mallUrl } from '@/core/web-mall-url'
import { useDialogs, useStore } from '@/platform'
import { emptyBindMember, loadBindMember } from './bind-member'
import { phoneChecks } from './phone-checks'
import { useCodeButton } from './useCodeButton'

const BIND_ROUTE = 'member.bind.appbind'
/** The bind route's status for a wrong, spent or expired code. */
const WRONG_CODE_STATUS = 2
const CLOSE_DELAY_MS = 1500

/** The phone binding: an SMS code to the phone typed, then the web mall's bind route. Call in setup. */
export function useBindMobile(win: WindowHandle) {
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const codeButton = useCodeButton({ labels: { first: '获取验证码', counting: ' S', again: '获得验证码' }, waitingMs: 3000 })
  const binding = useSubmit()

  const member = shallowRef(emptyBindMember())
  const phone = ref('')
  const code = ref('')
  // The phone the last code was asked for; a bind with another phone is refused here.
  let codePhone = ''

  /** Shows the member's card; a screen created hidden shows itself now, and any indicator its opener put up goes. */
  function load() {
    void loadBindMember(store.get('openid'), { onFail: () => dialogs.closeWaiting() }).then((record) => {
      member.value = record
      if (!win.isShown)
        win.show(SELF_SHOW)
      dialogs.closeWaiting()
    })
  }

  function askCode() {
    if (codeButton.isBusy.value || !checkInOrder(phoneChecks(() => phone.value)))
      return
    codeButton.begin()
    const mobile = codePhone = phone.value
    // Whatever the lookup answers, the code is asked for.
    void request('Home/Login/ismembers', { mobile }, { onFail: codeButton.release }).then(() => codeButton.sendCode(mobile))
  }

  function bind() {
    const openid = store.get('openid')
    if (!openid)
      return
    const checked = checkInOrder([
      [() => phone.value === '', '请输入手机号码'],
      [() => code.value === '', '请输入验证码'],
      [() => phone.value !== codePhone, '请输入手机号码不正确'],
    ])
    if (!checked)
      return
    const mobile = phone.value
    const url = mallUrl(BIND_ROUTE, [['app_openid', openid], ['mobile', mobile], ['confirm', 1]])
    void binding.submitForm(url, { code: code.value }, { keepBusy: true }).then((text) => {
      const answer = readRecord(parseAnswer(text))
      const status = readNumber(answer.status, -1)
      // The phone may belong to another member already: from now on this app signs in as that member.
      const boundTo = readText(answer.openid)
      if (status !== 0 || !boundTo) {
        binding.release()
        dialogs.toast(status === WRONG_CODE_STATUS ? '验证码不正确' : '绑定手机号失败，请稍后再试')
        return
      }
      dialogs.toast('绑定手机号成功')
      timers.after(CLOSE_DELAY_MS, () => {
        store.set('openid', boundTo)
        store.set('mobile', mobile)
        sendNotice('login', { login: '1', openid: boundTo }, PHONE_BOUND_AUDIENCE)
        win.close()
      })
    })
  }

  return { member, phone, code, codeLabel: codeButton.label, isBinding: binding.isBusy, load, askCode, bind }
}
