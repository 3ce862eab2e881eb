import type { FakeSignInService } from '@/platform/fake/services'
import { SAMPLE_WECHAT_USER } from '@/platform/fake/services'

/**
 * The ways the WeChat authorisation fails before anything is sent: what to set on `platform.signIn.weixin`, and the
 * toast the member sees.
 */
export const WECHAT_FAILURES: ReadonlyArray<{ case: string, set: Partial<FakeSignInService>, toast: string }> = [
  { case: 'WeChat is not installed', set: { clientInstalled: false }, toast: '您尚未安装微信客户端' },
  { case: 'the authorisation fails', set: { authorizeFails: { code: -2, message: '用户取消授权' } }, toast: '登录认证失败：用户取消授权' },
  { case: 'the user information fails', set: { userInfoFails: { code: -8, message: '网络异常' } }, toast: '获取用户信息失败：网络异常' },
  { case: 'the union id is empty', set: { user: { ...SAMPLE_WECHAT_USER, unionid: '' } }, toast: '系统微信登录发生错误，请选择其它登录方式' },
]
