import type { WindowHandle } from '@/platform/types'
import { shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { readNumber, readRecord } from '@/core/read'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useStore } from '@/platform'
import { emptyBindMember, loadBindMember } from './bind-member'
import { useWeChatAuth } from './useWeChatAuth'

const CLOSE_DELAY_MS = 1500
/** `type` of the bind request: bind a free account, or take it over from the member who has it. */
const BIND = 0
const TAKE_OVER = 1

/** The WeChat binding: the account WeChat authorises is bound to the signed-in member. Call in setup. */
export function useBindWeChat(win: WindowHandle) {
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const weChat = useWeChatAuth()
  const binding = useSubmit()
  const member = shallowRef(emptyBindMember())

  function start() {
    void loadBindMember(store.get('openid')).then(record => member.value = record)
    weChat.loadServices()
  }

  function post(type: number, fields: { unionid: string, nickname: string }, waiting: boolean) {
    const request = { type, openid: store.get('openid'), unionid: fields.unionid, nickname: fields.nickname }
    // The indicator went up at the tap; the request takes it down on its answer and on failure.
    void binding.send('Home/Bind/bind_wechat', request, { keepBusy: true, waiting: waiting || undefined }).then(answer => handle(answer, fields))
  }

  async function handle(answer: unknown, fields: { unionid: string, nickname: string }) {
    const status = readNumber(readRecord(answer).status, -1)
    if (status === 0) {
      dialogs.toast('绑定微信成功')
      timers.after(CLOSE_DELAY_MS, () => {
        sendNotice('load', { name: '1' }, ['member_personal'])
        win.close()
      })
      return
    }
    if (status === 1) {
      // The account is another member's: taking it over unbinds it there. The server has only the ids sent to
      // go by, so this asks the member first.
      const choice = await dialogs.confirm({
        title: '注意',
        message: '此微信已与其他帐号绑定，如果继续将会解绑之前帐号，确定继续吗？',
        buttons: ['否', '是'],
      })
      if (choice === 1 && !win.isClosed) {
        post(TAKE_OVER, fields, false)
        return
      }
      binding.release()
      dialogs.toast('绑定微信失败')
      return
    }
    binding.release()
    if (status === 2)
      dialogs.toast('绑定微信失败，请稍后再试')
  }

  async function bindWeChat() {
    // The button does nothing until the services have arrived, nor while a binding is under way.
    if (!weChat.isReady() || !binding.begin())
      return
    dialogs.showWaiting()
    const user = await weChat.authorise(() => dialogs.closeWaiting())
    if (!user || win.isClosed) {
      if (user)
        dialogs.closeWaiting()
      binding.release()
      return
    }
    post(BIND, user, true)
  }

  return { member, start, bindWeChat }
}
