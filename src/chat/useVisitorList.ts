import type { DeskConsoleContract } from './console/desk-console'
import type { WindowHandle } from '@/platform/types'
import { ref } from 'vue'
import { chatServerPictureUrl, postChatServer, readEnvelope } from '@/core/chat-server'
import { readListOf, readNumber } from '@/core/read'
import { useHost, useStore } from '@/platform'
import { createDeskConsole } from './console/desk-console'
import { readDeskConversationRecord, readVisitorRecord } from './desk-records'
import { useDeskPush } from './useDeskPush'

/** A visitor as the desk's list shows it. */
export interface VisitorRow {
  key: number
  visitor: string
  name: string
  /** The visitor's picture, http(s) only; "" shows the default avatar. */
  avatar: string
  isOnline: boolean
  /** The last message, a chat text. */
  line: string
  /** Unread messages; 0 shows no badge. */
  badge: number
}

/**
 * The agent desk's visitor list of the signed-in merchant: loaded at start and after every visitor message the
 * push service announces and every delete; a visitor opened in the agent conversation. Call in setup.
 */
export function useVisitorList(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const business = store.get('openid')
  const rows = ref<VisitorRow[]>([])
  let lastKey = 0
  // Only the newest answer counts, of the list as of the opening: a push may start a reload while one is on its way.
  let loads = 0
  let openings = 0

  /** The rows; a refused list empties, a failed one stays as it was. */
  function getchat() {
    const serial = ++loads
    if (!business)
      return
    void postChatServer('admin/sets/getchats', { business_id: business }).then((answer) => {
      if (serial !== loads)
        return
      const envelope = readEnvelope(answer)
      const visitors = envelope.code === 0 ? readListOf(envelope.data, readVisitorRecord).filter(row => row.visiter_id !== '') : []
      rows.value = visitors.map(row => ({
        key: ++lastKey,
        visitor: row.visiter_id,
        name: row.visiter_name,
        avatar: chatServerPictureUrl(row.avatar),
        isOnline: row.state === 'online',
        line: row.content,
        badge: 0,
      }))
      for (const row of visitors)
        getnews(row.visiter_id)
    })
  }

  /** One visitor's unread count, into the row that holds that visitor when it comes. */
  function getnews(visitor: string) {
    if (!visitor)
      return
    void postChatServer('admin/sets/app_getmessage', { visiter_id: visitor, business_id: business }).then((answer) => {
      const envelope = readEnvelope(answer)
      const row = rows.value.find(each => each.visitor === visitor)
      if (envelope.code === 0 && row)
        row.badge = readNumber(envelope.data)
    })
  }

  function openVisitor(row: VisitorRow) {
    const serial = ++openings
    store.set('visiter_id', row.visitor)
    void postChatServer('admin/Sets/channels', { visiter_id: row.visitor, business_id: business }).then((answer) => {
      const conversation = readDeskConversationRecord(answer)
      if (serial !== openings || !conversation.channel)
        return
      // The keys of the conversation tapped last, together.
      store.set('visiter_id', row.visitor)
      store.set('channel', conversation.channel)
      store.set('service', conversation.service_id)
      store.set('nick_name', conversation.visiter_name)
      store.set('chatAvatar', conversation.visitorAvatar)
      store.set('kefuAvatar', conversation.businessAvatar)
      host.open('chat_my_list')
    })
  }

  /** "删除", without asking; the list is read again once the server has deleted. */
  function cut(row: VisitorRow) {
    deleteVisitor(row.visitor)
  }

  function deleteVisitor(visitor: string) {
    void postChatServer('admin/sets/deletes', { visiter_id: visitor, business_id: business }).then((answer) => {
      if (readEnvelope(answer).code === 0)
        getchat()
    })
  }

  /**
   * The chat console's routines that the desk carries for a console page hosting them; no screen of the app calls
   * them: the waiting list with its badge, the black list (its "删除" is the desk's), a visitor's history on the
   * agent's side, the area of an address and the current chat.
   */
  function consoleRoutines(page: Omit<DeskConsoleContract, 'openid' | 'cut'>) {
    return createDeskConsole({ ...page, openid: business, cut: deleteVisitor })
  }

  // The conversation read the visitor's messages: the server hears it, the badge waits for the next reload.
  win.onNotice('ok', (detail) => {
    void postChatServer('admin/sets/getwatch', { visiter_id: String(detail.name ?? ''), business_id: business })
  })

  getchat()
  useDeskPush(business, (event) => {
    getchat()
    getnews(event.visiter_id)
  })

  return { rows, openVisitor, cut, consoleRoutines }
}
