import { useDialogs } from '@/platform'

/** The question both sign-outs ask; answers whether the member chose "确定". */
export async function confirmSignOut(): Promise<boolean> {
  return await useDialogs().confirm({ title: '提示', message: '是否要退出？', buttons: ['确定', '取消'] }) === 0
}

/** Time between "退出成功" and the sign-out's next window. */
export const SIGN_OUT_DELAY_MS = 200
