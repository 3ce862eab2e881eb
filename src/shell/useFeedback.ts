import type { WindowHandle } from '@/platform/types'
import { ref } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { readNumber, readRecord } from '@/core/read'
import { useSubmit } from '@/core/submit'
import { useDialogs, usePlatform, useStore } from '@/platform'
import { NETWORK } from '@/platform/types'

/** Texts and the contact are cut off at this many characters. */
const LONGEST = 200
const EMAIL_AT_START = /^[\w.+-]+@[\w-]+(?:\.[\w-]+)+/
const QQ_NUMBER = /^[1-9]\d{4,9}$/

/** A contact is optional; given, it begins with an e-mail address or is a QQ number (5 to 10 digits, no leading 0). */
export function isContactAcceptable(contact: string): boolean {
  return contact === '' || EMAIL_AT_START.test(contact) || QQ_NUMBER.test(contact)
}

const length = (text: string) => [...text].length

/** The feedback form: question, contact and a rating of 0 to 5 stars, sent with the signed-in member. Call in setup. */
export function useFeedback(win: WindowHandle) {
  const store = useStore()
  const dialogs = useDialogs()
  const { network } = usePlatform()
  const sending = useSubmit()
  const question = ref('')
  const contact = ref('')
  const rating = ref(0)

  function clear() {
    question.value = ''
    contact.value = ''
    rating.value = 0
  }

  function send() {
    const text = question.value.trim()
    const reach = contact.value.trim()
    const acceptable = checkInOrder([
      [() => text === '' || !isContactAcceptable(reach), '信息填写不符合规范'],
      [() => length(text) > LONGEST || length(reach) > LONGEST, '信息超长,请重新填写~'],
      [() => network.code() === NETWORK.none, '连接网络失败，请稍后再试'],
    ], dialogs)
    if (!acceptable)
      return
    const fields = { uid: store.get('openid'), contact: reach, questione: text, pingfen: rating.value }
    // The flag stays taken while the alert is up: the screen closes after it.
    void sending.submit('Home/Index/feedback', fields, { keepBusy: true }).then(async (answer) => {
      const sent = readNumber(readRecord(answer).status) === 1
      await dialogs.alert(sent ? '感谢反馈，点击确定关闭' : '提交失败，请稍后再试', { title: '问题反馈', button: '确定' })
      clear()
      win.close()
    })
  }

  return { question, contact, rating, isSending: sending.isBusy, send }
}
