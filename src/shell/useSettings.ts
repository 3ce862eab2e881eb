import type { PageName } from '@/pages'
import type { WindowHandle } from '@/platform/types'
import { sendNotice } from '@/core/notices'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { confirmSignOut, SIGN_OUT_DELAY_MS } from './sign-out'

/** The older settings screen: its two links and its own sign-out, which leaves the member on the home screen. */
export function useSettings(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()

  function openPage(page: PageName) {
    host.open(page, { animation: 'pop-in' })
  }

  async function signOut() {
    if (!await confirmSignOut())
      return
    // The union id goes too: the member centre would sign the member back in from it.
    store.remove('openid')
    store.remove('unionid')
    sendNotice('ck', { name: '2' }, ['ck', 'cart', 'member', 'menu', 'fenlei'])
    // The member centre hears only `login`; without this an open one would go on showing the member.
    sendNotice('login', { login: '2', openid: '' }, ['member'])
    dialogs.toast('退出成功')
    timers.after(SIGN_OUT_DELAY_MS, () => {
      openPage('menu')
      win.close()
    })
  }

  return { openPage, signOut }
}
