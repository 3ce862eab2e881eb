import type { ApplicationView, ApplyAnswerRecord } from '@/shop/usePartnerApplication'
import type { Raw } from '@/core/read'
import type { WindowHandle } from '@/platform/types'
import { computed, reactive, ref } from 'vue'
import { myCrops, uploadCroppedPicture } from '@/core/crop'
import { checkInOrder } from '@/core/form-checks'
import { choosePicture } from '@/core/picture-upload'
import { readListOf, readText } from '@/core/read'
import { useDialogs, useStore } from '@/platform'
import { applyStateOf, useAreaChoice, usePartnerApplication } from '@/shop/usePartnerApplication'

/** The two qualification applications, repair staff and designer, and what sets them apart. */
export const QUALIFICATION_KINDS = {
  new_merch: { title: '巧匠盟维修资质申请', type: 3, salecate: '巧匠盟', groupid: 8, hasArea: true },
  new_merchs: { title: '设计师资质申请', type: 4, salecate: '设计师', groupid: 7, hasArea: false },
} as const

export type QualificationPage = keyof typeof QUALIFICATION_KINDS

/** A skill the member may choose: a service category. */
export interface SkillRecord {
  id: number
  catename: string
}

export function readSkills(raw: Raw): SkillRecord[] {
  return readListOf(raw, item => ({ id: Number(readText(item.id)), catename: readText(item.catename) }))
    .filter(skill => Number.isInteger(skill.id) && skill.id > 0)
}

/** The drop-down's first entry, which chooses nothing. */
export const NO_SKILL = 0

/**
 * A qualification application of its window's kind: the member's state from the partner application, the form with
 * its skills (one chip each, in the order chosen), the area (repair staff only), the avatar cut square in the crop
 * dialog and stored at once, the seven checks in order and the submit. Call in setup.
 */
export function useQualificationApplication(win: WindowHandle) {
  const kind = QUALIFICATION_KINDS[win.page === 'new_merchs' ? 'new_merchs' : 'new_merch']
  const store = useStore()
  const dialogs = useDialogs()
  const texts = reactive({ realname: '', mobile: '', desc: '', username: '', pwd: '' })
  const { area, chooseArea } = useAreaChoice()

  const skills = ref<SkillRecord[]>([])
  /** The drop-down's choice: a skill id, or `NO_SKILL` for "请选择". */
  const skillChoice = ref(NO_SKILL)
  const chosenIds = ref<number[]>([])
  const chosen = computed(() => chosenIds.value.map(id => skills.value.find(skill => skill.id === id)).filter(skill => !!skill))

  function chooseSkill(id: number) {
    skillChoice.value = id
    if (id !== NO_SKILL && !chosenIds.value.includes(id) && skills.value.some(skill => skill.id === id))
      chosenIds.value = [...chosenIds.value, id]
  }

  /** A tap on a chip removes it; the drop-down goes back to "请选择", so that skill can be chosen again. */
  function removeSkill(id: number) {
    chosenIds.value = chosenIds.value.filter(each => each !== id)
    skillChoice.value = NO_SKILL
  }

  const fileImg = ref('')
  /** The avatar shown: the picture last cut, until its upload fails. */
  const avatar = ref('')
  /** The stored path of the last avatar the server kept, and the picture it was cut from. */
  const stored = { path: '', picture: '' }
  let uploads = 0

  /** The crop dialog's hook: the cut picture is stored at once; only the newest upload counts. */
  function tpsc() {
    const picture = fileImg.value
    const mine = ++uploads
    avatar.value = picture
    void uploadCroppedPicture(picture, { openid: store.get('openid') }).then((path) => {
      if (mine !== uploads)
        return
      if (path) {
        stored.path = path
        stored.picture = picture
        return
      }
      // Failed: the avatar that was stored shows again, so what the form sends is what the member sees.
      avatar.value = stored.picture
      dialogs.toast('头像上传失败，请重新上传')
    })
  }

  const crops = myCrops({ vda: 1, vdb: 1, vdc: 1, fileImg, tpsc })

  async function chooseAvatar() {
    const picture = await choosePicture()
    if (picture)
      crops.open(picture.url)
  }

  function fill(answer: ApplyAnswerRecord): ApplicationView {
    const state = applyStateOf(answer.status)
    if (state === 'form') {
      skills.value = readSkills(answer.info)
      return 'form'
    }
    // A refused applicant reads the reason, with no form that offers nothing to choose.
    return state === 'other' ? 'header' : 'message'
  }

  // The qualifications tell a submit's outcome as soon as it answers.
  const application = usePartnerApplication(win, { type: kind.type, fill, sentDelayMs: 0 })

  function submit() {
    if (application.isSending.value)
      return
    const passes = checkInOrder([
      [() => texts.realname === '', '请填写联系人！'],
      [() => texts.mobile === '', '请填写手机号码！'],
      [() => texts.username === '', '请输入帐号！'],
      [() => texts.pwd === '', '请输入密码！'],
      ...(kind.hasArea ? [[() => area.value === '', '请选择所在地区！'] as const] : []),
      [() => chosenIds.value.length === 0, '请至少选择一个技能分类！'],
      [() => stored.path === '', '请上传头像图片！'],
    ], dialogs)
    if (!passes)
      return
    application.send({
      openid: store.get('openid'),
      merchname: texts.realname,
      salecate: kind.salecate,
      desc: texts.desc,
      realname: texts.realname,
      mobile: texts.mobile,
      username: texts.username,
      pwd: texts.pwd,
      zhizhao: stored.path,
      groupid: kind.groupid,
      cateid: chosenIds.value.join(','),
      ...(kind.hasArea ? { city: area.value } : {}),
    })
  }

  return {
    kind,
    view: application.view,
    message: application.message,
    leave: application.leave,
    texts,
    area,
    chooseArea,
    skills,
    skillChoice,
    chosen,
    chooseSkill,
    removeSkill,
    avatar,
    crops,
    chooseAvatar,
    submit,
  }
}
