import type { FieldCheck } from '@/core/form-checks'
import { onMounted, reactive, ref } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { pictureUrl } from '@/core/picture-url'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { mallUrl } from '@/core/web-mall-url'
import { useDialogs, useHost, useStore } from '@/platform'
import { MOBILE_NUMBER } from '@/shell/phone-checks'

/** The older form's texts, as `Home/Merchant/merchant_add` names them. */
export type OlderMerchantField = 'merchname' | 'salecate' | 'desc' | 'realname' | 'mobile' | 'uname' | 'upass'

/** Its fields in screen order; all but the introduction must be given. */
export const OLDER_MERCHANT_FIELDS: ReadonlyArray<{ field: OlderMerchantField, label: string, hint: string, type?: 'textarea' | 'tel' | 'password' }> = [
  { field: 'merchname', label: '商户名称：', hint: '请输入商户名称' },
  { field: 'salecate', label: '主营项目：', hint: '请输入商户主营项目' },
  { field: 'desc', label: '商户简介：', hint: '简单的商户简介', type: 'textarea' },
  { field: 'realname', label: '联系人：', hint: '请输入联系人名称' },
  { field: 'mobile', label: '手机号：', hint: '请输入联系人手机号', type: 'tel' },
  { field: 'uname', label: '账号：', hint: '请输入登陆账号' },
  { field: 'upass', label: '密码：', hint: '请输入登陆密码', type: 'password' },
]

const TITLE = '系统提示'
const MIN_PASSWORD_LENGTH = 6

/**
 * The older merchant application ("商家入驻"), which no screen opens: its banner, the member's earlier application,
 * the form with its checks as alerts titled "系统提示", and `Home/Merchant/merchant_add`. Call in setup.
 */
export function useOlderMerchantApplication() {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const sending = useSubmit()

  const banner = ref('')
  /** The form, or the error view with the server's text; neither until the member's state has come. */
  const view = ref<'loading' | 'form' | 'error'>('loading')
  const errorText = ref('')
  const texts = reactive<Record<OlderMerchantField, string>>({ merchname: '', salecate: '', desc: '', realname: '', mobile: '', uname: '', upass: '' })
  const hasAgreement = ref(false)
  const isAgreed = ref(false)
  /** Why the earlier application was refused, shown above the form; `undefined` when none was. */
  const refusal = ref<string>()
  // The id of the refused application sent again; empty for a first one.
  let applicationId = ''

  const alert = (message: string) => dialogs.alert(message, { title: TITLE })

  function load() {
    void request('Home/Merchant/merchant_banner').then((answer) => {
      banner.value = pictureUrl(readText(readRecord(answer).thumb))
    })
    const openid = store.get('openid')
    if (!openid) {
      void alert('获取用户信息错误').then(() => host.open('menu'))
      return
    }
    void request('Home/Merchant/merchant_member', { openid }).then((answer) => {
      const record = readRecord(answer)
      if (readNumber(record.status, Number.NaN) === 0) {
        errorText.value = readText(record.info)
        view.value = 'error'
        return
      }
      hasAgreement.value = readNumber(record.open_protocol, Number.NaN) === 1
      const reg = readRecord(record.reg)
      if (readNumber(reg.status, Number.NaN) === -1) {
        refusal.value = readText(reg.reason)
        applicationId = readText(reg.id)
        for (const { field } of OLDER_MERCHANT_FIELDS) {
          if (field !== 'upass')
            texts[field] = readText(reg[field])
        }
      }
      view.value = 'form'
    })
  }

  function checks(): FieldCheck[] {
    return [
      [() => texts.merchname === '', '请输入商户名称'],
      [() => texts.salecate === '', '请输入商户经营项目'],
      [() => texts.realname === '', '请输入商户联系人名称'],
      [() => texts.mobile === '', '请输入商户联系手机号'],
      [() => !MOBILE_NUMBER.test(texts.mobile), '请输入正确的手机号'],
      [() => texts.uname === '', '请输入商户登录账号'],
      [() => texts.upass === '', '请输入商户登录密码'],
      [() => texts.upass.length < MIN_PASSWORD_LENGTH, '密码长度不能小于6位'],
      [() => hasAgreement.value && !isAgreed.value, '请阅读入驻协议'],
    ]
  }

  function submit() {
    if (sending.isBusy.value || !checkInOrder(checks(), { toast: message => void alert(message) }))
      return
    void sending.submit('Home/Merchant/merchant_add', { id: applicationId, openid: store.get('openid'), ...texts }, { keepBusy: true }).then(async (answer) => {
      const record = readRecord(answer)
      await alert(readText(record.info))
      // Taken: the member goes on to the member centre, and the form sends nothing more.
      if (readNumber(record.status, Number.NaN) === 1)
        host.open('member')
      else
        sending.release()
    })
  }

  function openAgreement() {
    host.open('agreement', { extras: { name: mallUrl('article', { aid: 2 }) } })
  }

  /** "确定" of the error view. */
  function goHome() {
    host.open('menu')
  }

  onMounted(load)

  return { banner, view, errorText, texts, hasAgreement, isAgreed, refusal, submit, openAgreement, goHome }
}
