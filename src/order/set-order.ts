import type { Submit } from '@/core/submit'
import type { Dialogs } from '@/platform/types'
import { readNumber, readRecord, readText } from '@/core/read'

/** The writes of `Home/Order/setOrder` by their `type`. */
export const SET_ORDER_TYPES = { receive: 2, delete: 3, restore: 4, erase: 5 } as const
export type SetOrderKind = keyof typeof SET_ORDER_TYPES

/**
 * Posts one write of a member's order and toasts the server's text, whatever the answer; true when it was done
 * (`status` 1).
 */
export async function setOrder(submit: Submit['submit'], dialogs: Dialogs, fields: { id: string, openid: string }, kind: SetOrderKind): Promise<boolean> {
  const answer = readRecord(await submit('Home/Order/setOrder', { id: fields.id, type: SET_ORDER_TYPES[kind], openid: fields.openid }))
  const content = readText(answer.content)
  if (content)
    dialogs.toast(content)
  return readNumber(answer.status) === 1
}
