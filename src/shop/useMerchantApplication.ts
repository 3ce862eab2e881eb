import type { ApplicationView, ApplyAnswerRecord } from './usePartnerApplication'
import type { WindowHandle } from '@/platform/types'
import { reactive, ref } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { usePictureSlot } from '@/core/picture-upload'
import { pictureUrl } from '@/core/picture-url'
import { readRecord, readText } from '@/core/read'
import { useHost, useStore } from '@/platform'
import { applyStateOf, useAreaChoice, usePartnerApplication } from './usePartnerApplication'

/** The texts of the form, as its fields are named in the request. */
export type MerchantField = 'merchname' | 'salecate' | 'desc' | 'realname' | 'mobile' | 'username' | 'pwd'

export interface MerchantFieldSpec {
  field: MerchantField
  label: string
  hint: string
  /** The field of a refused application's `content` it is filled from; none for the password. */
  refill?: string
  /** @default "text" */
  type?: 'tel' | 'password'
}

/** The text fields of the merchant application in screen order, in their groups (shop, contact, account). */
export const MERCHANT_FIELDS: Readonly<Record<'shop' | 'contact' | 'account', readonly MerchantFieldSpec[]>> = {
  shop: [
    { field: 'merchname', label: '商户名称', hint: '商户名称', refill: 'merchname' },
    { field: 'salecate', label: '主营项目', hint: '例如鞋帽，化妆品等', refill: 'salecate' },
    { field: 'desc', label: '简单介绍', hint: '简单介绍下商户', refill: 'desc' },
  ],
  contact: [
    { field: 'realname', label: '联系人', hint: '您的称呼', refill: 'realname' },
    { field: 'mobile', label: '手机号', hint: '您的手机号', refill: 'mobile', type: 'tel' },
  ],
  account: [
    { field: 'username', label: '账号', hint: '账号', refill: 'uname' },
    { field: 'pwd', label: '密码', hint: '密码', type: 'password' },
  ],
}

const TEXT_FIELDS: readonly MerchantFieldSpec[] = [...MERCHANT_FIELDS.shop, ...MERCHANT_FIELDS.contact, ...MERCHANT_FIELDS.account]

/** Camera photos of the licence are reduced to JPEG quality 20 at their own size; gallery pictures go as they are. */
const LICENCE_COMPRESS = { quality: 0.2, from: 'camera' } as const

/**
 * The merchant application ("商家入驻"): the member's state from the partner application, the form by that state,
 * the licence on the picture upload, the area from the picker, the checks in their order and the submit.
 * Call in setup.
 */
export function useMerchantApplication(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const texts = reactive<Record<MerchantField, string>>({ merchname: '', salecate: '', desc: '', realname: '', mobile: '', username: '', pwd: '' })
  const banner = ref('')
  const isAgreed = ref(false)
  const licence = usePictureSlot({ compress: LICENCE_COMPRESS })
  const { area, chooseArea } = useAreaChoice()

  function fill(answer: ApplyAnswerRecord): ApplicationView {
    const state = applyStateOf(answer.status)
    if (state === 'form')
      banner.value = pictureUrl(readText(answer.content))
    if (state === 'refused') {
      banner.value = pictureUrl(answer.bg)
      const earlier = readRecord(answer.content)
      for (const { field, refill } of TEXT_FIELDS) {
        if (refill)
          texts[field] = readText(earlier[refill])
      }
    }
    return state === 'form' || state === 'refused' ? 'form' : state === 'message' ? 'message' : 'header'
  }

  const application = usePartnerApplication(win, { type: 1, fill })

  function submit() {
    if (application.isSending.value)
      return
    const passes = checkInOrder([
      ...TEXT_FIELDS.map(({ field, hint }) => [() => texts[field] === '', `请填写${hint}`] as const),
      [() => licence.path.value === '', '请上传营业执照！'],
      [() => !isAgreed.value, '是否同意入驻申请协议！'],
      [() => area.value === '', '请选择所在地区！'],
    ])
    if (!passes)
      return
    // No `groupid`: that is what makes it a merchant's application rather than a partner's.
    application.send({
      openid: store.get('openid'),
      merchname: texts.merchname,
      salecate: texts.salecate,
      desc: texts.desc,
      realname: texts.realname,
      mobile: texts.mobile,
      username: texts.username,
      pwd: texts.pwd,
      zhizhao: licence.path.value,
      city: area.value,
    })
  }

  function openAgreement() {
    host.open('merch_xy', { extras: {} })
  }

  return {
    view: application.view,
    message: application.message,
    leave: application.leave,
    texts,
    banner,
    isAgreed,
    licence,
    area,
    chooseArea,
    submit,
    openAgreement,
  }
}
