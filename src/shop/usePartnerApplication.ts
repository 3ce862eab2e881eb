import type { Raw } from '@/core/read'
import type { WindowHandle } from '@/platform/types'
import { onMounted, readonly, ref } from 'vue'
import { SELF_SHOW } from '@/core/open'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useStore } from '@/platform'

/** The one action of the partner applications (merchant, repair staff, designer): their state and their submit. */
export const APPLY_ACTION = 'Home/Merchant/merchant'

/** Time between an answer and what the screen does with it: showing itself, or telling the submit's outcome. */
export const APPLY_ANSWER_DELAY_MS = 1000

/** What a partner application shows: nothing yet, its form, the server's message, only its header, or the sent note. */
export type ApplicationView = 'loading' | 'form' | 'message' | 'header' | 'sent'

/** The load answer of an application (`ApplyStatus` in `status`); `content` and `info` differ by kind and state. */
export interface ApplyAnswerRecord {
  /** `NaN` when the answer carries none. */
  status: number
  info: Raw
  content: Raw
  /** The banner picture of a refused application. */
  bg: string
}

export function readApplyAnswerRecord(answer: Raw): ApplyAnswerRecord {
  const record = readRecord(answer)
  return { status: readNumber(record.status, Number.NaN), info: record.info, content: record.content, bg: readText(record.bg) }
}

/** What a state shows, as every application reads it: 2 the form, below 0 a refusal, 0 and 1 the server's text. */
export function applyStateOf(status: number): 'form' | 'refused' | 'message' | 'other' {
  if (status === 2)
    return 'form'
  if (status < 0)
    return 'refused'
  if (status === 0 || status === 1)
    return 'message'
  return 'other'
}

export interface PartnerApplicationOptions {
  /** The kind's `type` in its load: 1 merchant, 3 repair staff, 4 designer. */
  type: number
  /** Fills the screen from the load answer and names the view it shows. */
  fill: (answer: ApplyAnswerRecord) => ApplicationView
  /** How long after a submit's answer its outcome shows. @default APPLY_ANSWER_DELAY_MS */
  sentDelayMs?: number
}

const SENT_TEXT = '入驻申请提交成功，等待审核'
const LOAD_FAILED = '加载失败，请稍后再试'
const SEND_REFUSED = '提交失败，请稍后再试'

/**
 * The life of a partner application screen. It loads the member's state when it starts and, 1000 ms after the
 * answer, shows itself (unless it is shown already) and closes the waiting indicator its opener put up; a load that
 * fails closes the indicator, says so and closes the screen, which would otherwise never show. `send` posts a submit
 * under the waiting indicator, one at a time, and 1000 ms (`sentDelayMs`) after the answer shows the sent note (`status` 0) or
 * toasts the refusal. Call in setup.
 */
export function usePartnerApplication(win: WindowHandle, options: PartnerApplicationOptions) {
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const sending = useSubmit()
  const view = ref<ApplicationView>('loading')
  /** The server's text of the message view, or the sent note. */
  const message = ref('')

  function load() {
    const onFail = () => {
      dialogs.closeWaiting()
      dialogs.toast(LOAD_FAILED)
      win.close()
    }
    void request(APPLY_ACTION, { openid: store.get('openid'), type: options.type }, { onFail }).then((answer) => {
      const record = readApplyAnswerRecord(answer)
      view.value = options.fill(record)
      if (view.value === 'message')
        message.value = readText(record.info)
      timers.after(APPLY_ANSWER_DELAY_MS, () => {
        if (!win.isShown)
          win.show(SELF_SHOW)
        dialogs.closeWaiting()
      })
    })
  }

  /** Posts the kind's submit fields with `type` 2; a tap while one is out sends nothing. */
  function send(fields: Record<string, string | number>) {
    if (!sending.begin())
      return
    dialogs.showWaiting()
    void sending.send(APPLY_ACTION, { ...fields, type: 2 }, { keepBusy: true, onFail: () => dialogs.closeWaiting() }).then((answer) => {
      const record = readRecord(answer)
      const tell = () => {
        dialogs.closeWaiting()
        sending.release()
        if (readNumber(record.status, Number.NaN) === 0) {
          view.value = 'sent'
          message.value = SENT_TEXT
        }
        else {
          dialogs.toast(readText(record.info) || SEND_REFUSED)
        }
      }
      const delayMs = options.sentDelayMs ?? APPLY_ANSWER_DELAY_MS
      if (delayMs > 0)
        timers.after(delayMs, tell)
      else
        tell()
    })
  }

  /** "返回首页" of the message and the sent note. */
  function leave() {
    win.close()
  }

  onMounted(load)

  return { view: readonly(view), message: readonly(message), isSending: sending.isBusy, send, leave }
}

/** The area of an application: the three-level picker's province, city and district, run together. Call in setup. */
export function useAreaChoice() {
  const dialogs = useDialogs()
  const area = ref('')

  async function chooseArea() {
    const choice = await dialogs.pickArea()
    if (choice)
      area.value = `${choice.province}${choice.city}${choice.area}`
  }

  return { area: readonly(area), chooseArea }
}
