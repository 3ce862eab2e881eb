import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { readNumber } from '@/core/read'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs } from '@/platform'

const STEP_MS = 1000
const COUNTDOWN_STEPS = 60

export interface CodeButtonLabels {
  /** Before the first code. */
  first: string
  /** Written after the remaining seconds while the countdown runs (" S" reads "59 S"). */
  counting: string
  /** Once the countdown is over. */
  again: string
}

export interface CodeButtonOptions {
  labels: CodeButtonLabels
  /** How long "发送中..." stays up after the server has answered. */
  waitingMs: number
  /** The toast once the code is sent; none when not given. */
  sentToast?: string
}

/** The code link of the keypad sign-in and of the password screen, which toasts once the code is sent. */
export const RETRY_LINK: CodeButtonOptions = {
  labels: { first: '获取验证码', counting: 's后重新获取', again: '重新获取' },
  waitingMs: 2000,
  sentToast: '发送成功',
}

/**
 * The button that asks the server to text a code: busy from the tap until its 60-second countdown ends; free again
 * when the server does not send (as the indicator closes) or the request fails. Call in setup.
 */
export function useCodeButton(options: CodeButtonOptions) {
  const { labels, waitingMs, sentToast } = options
  const dialogs = useDialogs()
  const timers = useTimers()
  const sending = useSubmit()
  const label = ref(labels.first)
  let isWaiting = false

  function closeWaiting() {
    if (!isWaiting)
      return
    isWaiting = false
    dialogs.closeWaiting()
  }

  function countDown() {
    let remaining = COUNTDOWN_STEPS
    const countdown = timers.every(STEP_MS, () => {
      remaining--
      if (remaining > 0) {
        label.value = `${remaining}${labels.counting}`
        return
      }
      timers.cancel(countdown)
      label.value = labels.again
      sending.release()
    })
  }

  /** Asks for a code to `phone`, the button taken by `begin`; only the answer 0 means the code is on its way. */
  function sendCode(phone: string) {
    isWaiting = true
    dialogs.showWaiting('发送中...')
    void sending.send('Home/SendSms/getSendSms', { mobile: phone }, { keepBusy: true, onFail: closeWaiting }).then((answer) => {
      const isSent = readNumber(answer, -1) === 0
      if (isSent)
        countDown()
      timers.after(waitingMs, () => {
        closeWaiting()
        if (!isSent)
          sending.release()
        else if (sentToast)
          dialogs.toast(sentToast)
      })
    })
  }

  // The indicator is the app's, not the window's: a screen that closes while it is up takes it down.
  if (getCurrentScope())
    onScopeDispose(closeWaiting)

  return {
    label: readonly(label),
    /** From the tap until the countdown ends; a tap meanwhile does nothing. */
    isBusy: sending.isBusy,
    /** Takes the button for a tap (false while it is busy); the tap then sends or calls `release`. */
    begin: sending.begin,
    release: sending.release,
    sendCode,
  }
}
