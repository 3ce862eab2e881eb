/*
 * Offers one simulated sign-in service. Permission is asked in a page sheet and remembered in a
 * flag, and the identity is handed out only while that flag is set, so `authorize` must succeed
 * before `userInfo`.
 */
import type { SignIn, SignInService, WeChatUserInfo } from '../types'
import { PlatformFailure } from '../errors'
import { loadLayer } from './dialogs'

/** Stands in for the phone's WeChat: a sheet in which the user authorises one sample identity. */
class WebWeChat implements SignInService {
  readonly id = 'weixin'
  readonly description = '微信'
  isAuthorised = false

  constructor(private readonly identity: WeChatUserInfo) {}

  isClientInstalled() {
    return true
  }

  async authorize() {
    const allowed = await (await loadLayer()).signInSheet(this.identity.nickname)
    if (!allowed)
      throw new PlatformFailure(-2, '用户取消授权')
    this.isAuthorised = true
  }

  async userInfo() {
    if (!this.isAuthorised)
      throw new PlatformFailure(-1, '尚未授权')
    // A copy, so a caller that changes its fields leaves the stored identity alone.
    return { ...this.identity }
  }

  async logout() {
    this.isAuthorised = false
  }
}

export class WebSignIn implements SignIn {
  private readonly list: SignInService[]

  constructor(identity: WeChatUserInfo) {
    this.list = [new WebWeChat(identity)]
  }

  async services() {
    return [...this.list]
  }
}
