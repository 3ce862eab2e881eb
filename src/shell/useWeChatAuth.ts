import type { SignInService } from '@/platform/types'
import { readRecord, readText } from '@/core/read'
import { useDialogs, usePlatform } from '@/platform'
import { readPlatformError } from '@/platform/errors'

/** The WeChat identity as the sign-in request sends it. */
export interface WeChatFields {
  unionid: string
  openid: string
  nickname: string
  province: string
  city: string
  avatar: string
  sex: string
  country: string
}

/**
 * The steps the sign-in and the WeChat binding share: the runtime's sign-in services, WeChat's authorisation and its
 * user. Each failure ends in its toast. Call in setup.
 */
export function useWeChatAuth() {
  const dialogs = useDialogs()
  const platform = usePlatform()
  const services = new Map<string, SignInService>()
  let isReady = false

  /** Lists the services; until they have arrived (or when the list cannot be had) the screen's buttons do nothing. */
  function loadServices() {
    platform.signIn.services().then(
      (list) => {
        for (const service of list)
          services.set(service.id, service)
        isReady = true
      },
      reason => dialogs.toast(`获取登录认证失败：${readPlatformError(reason).message}`),
    )
  }

  /**
   * Authorises with WeChat and reads the user; `undefined` when that fails, after `beforeToast` (a screen that put
   * the waiting indicator up takes it down there) and the failure's toast.
   */
  async function authorise(beforeToast: () => void = () => {}): Promise<WeChatFields | undefined> {
    const refuse = (message: string) => {
      beforeToast()
      dialogs.toast(message)
      return undefined
    }
    const weixin = services.get('weixin')
    if (!weixin?.isClientInstalled())
      return refuse('您尚未安装微信客户端')
    try {
      await weixin.authorize()
    }
    catch (reason) {
      return refuse(`登录认证失败：${readPlatformError(reason).message}`)
    }
    let user: Record<string, unknown>
    try {
      user = readRecord(await weixin.userInfo())
    }
    catch (reason) {
      return refuse(`获取用户信息失败：${readPlatformError(reason).message}`)
    }
    const fields: WeChatFields = {
      unionid: readText(user.unionid),
      openid: readText(user.openid),
      nickname: readText(user.nickname),
      province: readText(user.province),
      city: readText(user.city),
      avatar: readText(user.headimgurl),
      sex: readText(user.sex),
      country: readText(user.country),
    }
    if (!fields.unionid)
      return refuse('系统微信登录发生错误，请选择其它登录方式')
    return fields
  }

  /** Signs out of every service that holds an authorisation; how the sign-outs end does not matter. */
  function signOutAll() {
    for (const service of services.values()) {
      if (service.isAuthorised)
        service.logout().catch(() => {})
    }
  }

  return { isReady: () => isReady, loadServices, authorise, signOutAll }
}
