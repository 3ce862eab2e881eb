import type { WindowHandle } from '@/platform/types'
import { computed, reactive, ref } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { useKeyboardUp } from '@/core/keyboard'
import { SIGNED_OUT_AUDIENCE, sendNotice } from '@/core/notices'
import { SELF_SHOW } from '@/core/open'
import { uploadChosenPicture } from '@/core/picture-upload'
import { mixedPictureUrl, pictureUrl } from '@/core/picture-url'
import { readNumber } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useStore } from '@/platform'
import { hasWeChat, readProfileRecord } from './profile-record'
import { confirmSignOut, SIGN_OUT_DELAY_MS } from './sign-out'

// A phone photo is several MB; an avatar is shown at 64 px.
const AVATAR_COMPRESS = { width: 800, quality: 0.8, from: 'all' } as const

function defaults() {
  return { avatar: '', name: '', weixin: '', hasWeChat: false }
}

/**
 * The profile: loads the member, then shows itself and closes the indicator its opener put up; changes the avatar
 * through the picture upload, saves the avatar path and user name, and signs out. A `login` notice, or `load` with
 * "1", starts it over. Call in setup.
 */
export function useProfile(win: WindowHandle) {
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const saving = useSubmit()
  const isKeyboardUp = useKeyboardUp()

  const shown = reactive(defaults())
  const badgeText = computed(() => shown.hasWeChat ? '已绑定' : '未绑定')
  // "提交" waits for a load, so no save sends an avatar path the screen never had.
  const isLoaded = ref(false)
  // The path a save sends: as the load gave it, then that of the last upload that stored one.
  let avatarPath = ''
  // Only the newest load may fill the screen; an older answer, or an upload begun before a restart, lands nowhere.
  let loads = 0
  let isUploading = false

  function load() {
    const serial = ++loads
    isLoaded.value = false
    const onFail = () => {
      if (serial !== loads)
        return
      dialogs.closeWaiting()
      // Created hidden by the member centre, a screen that cannot load would never show: close it.
      if (!win.isShown)
        win.close()
    }
    void request('Home/Index/members_info', { openid: store.get('openid') }, { onFail }).then((answer) => {
      if (serial !== loads)
        return
      const profile = readProfileRecord(answer)
      if (!win.isShown)
        win.show(SELF_SHOW)
      dialogs.closeWaiting()
      avatarPath = profile.avatar
      shown.avatar = mixedPictureUrl(profile.avatar)
      if (profile.nickname)
        shown.name = profile.nickname
      if (hasWeChat(profile)) {
        shown.hasWeChat = true
        shown.weixin = profile.nickname_wechat
      }
      isLoaded.value = true
    })
  }

  function startOver() {
    Object.assign(shown, defaults())
    avatarPath = ''
    load()
  }

  win.onNotice('login', startOver)
  win.onNotice('load', (detail) => {
    if (String(detail.name ?? '') === '1')
      startOver()
  })

  async function changeAvatar() {
    if (isUploading)
      return
    isUploading = true
    const serial = loads
    try {
      const path = await uploadChosenPicture({ compress: AVATAR_COMPRESS })
      if (!path || serial !== loads)
        return
      avatarPath = path
      shown.avatar = pictureUrl(path)
    }
    finally {
      isUploading = false
    }
  }

  function save() {
    if (!isLoaded.value || !checkInOrder([[() => shown.name.trim() === '', '请输入用户名！']], dialogs))
      return
    const openid = store.get('openid')
    void saving.submit('Home/Index/members_edit', {
      openid,
      header_img: [avatarPath],
      nickname: shown.name,
      weixin: shown.weixin,
    }).then((answer) => {
      if (readNumber(answer) !== 1) {
        dialogs.toast('修改失败')
        return
      }
      dialogs.toast('修改成功')
      sendNotice('login', { login: '1', openid }, ['member'])
    })
  }

  async function signOut() {
    if (!await confirmSignOut())
      return
    store.remove('openid')
    store.remove('mobile')
    store.remove('unionid')
    sendNotice('login', { login: '2', openid: '' }, SIGNED_OUT_AUDIENCE)
    dialogs.toast('退出成功')
    timers.after(SIGN_OUT_DELAY_MS, () => win.close())
  }

  return { shown, badgeText, isLoaded, isSaving: saving.isBusy, isKeyboardUp, load, changeAvatar, save, signOut }
}
