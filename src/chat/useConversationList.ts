import type { Raw } from '@/core/read'
import type { WindowHandle } from '@/platform/types'
import type { TabPage } from '@/ui/tab-bar'
import { ref } from 'vue'
import { DEFAULT_AVATAR_PATH } from '@/core/chat-text'
import { useFreshOpener } from '@/core/open'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'
import { readReceivedFrame, useRelayConnection } from '@/core/relay'
import { request } from '@/core/request'
import { useHost, useStore } from '@/platform'

/** A row of `Home/Achat/get_chat_list`. */
export interface ConversationRowRecord {
  id: string
  to_openid: string
  nickname: string
  pic: string
  message: string
  /** 2 when the last message is a picture. */
  type: number
  /** Unread messages from this partner. */
  con: number
}

export function readConversationRowRecord(row: Record<string, Raw>): ConversationRowRecord {
  return {
    id: readText(row.id),
    to_openid: readText(row.to_openid),
    nickname: readText(row.nickname),
    pic: readText(row.pic),
    message: readText(row.message),
    type: readNumber(row.type),
    con: readNumber(row.con),
  }
}

/** A conversation as the list shows it. */
export interface ConversationRow {
  key: number
  /** The conversation record id, sent by the delete; "" for a row a frame without one added. */
  id: string
  partner: string
  name: string
  pic: string
  /** The last message, as markup for the chat renderer. */
  line: string
  /** The unread count on the picture; 0 shows no badge. */
  badge: number
}

const PICTURE_LINE = '[图片]'

/**
 * The conversation list of the member signed in: loaded at start and on the `login` notice, kept live by the relay,
 * rows deleted by a swipe, a conversation opened fresh from a row. Call in setup.
 */
export function useConversationList(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const opener = useFreshOpener({ delayMs: 10 })
  const rows = ref<ConversationRow[]>([])
  let openid = store.get('openid')
  let lastKey = 0
  // Only the newest list answer counts: an older one may be another member's.
  let loads = 0

  const relay = useRelayConnection(openid, onmessage)

  function getonline() {
    const serial = ++loads
    if (!openid)
      return
    void request('Home/Achat/get_chat_list', { openid }).then((answer) => {
      const record = readRecord(answer)
      if (serial !== loads || readNumber(record.status) !== 1)
        return
      rows.value = readListOf(record.list, readConversationRowRecord).map(row => ({
        key: ++lastKey,
        id: row.id,
        partner: row.to_openid,
        name: row.nickname,
        pic: row.pic || DEFAULT_AVATAR_PATH,
        line: row.type === 2 ? PICTURE_LINE : row.message,
        badge: row.con,
      }))
    })
  }

  /** A frame addressed to the member updates the sender's rows, or adds one at the top. */
  function onmessage(raw: Record<string, Raw>) {
    const frame = readReceivedFrame(raw)
    if (!frame.to_openid || frame.to_openid !== openid || !frame.openid)
      return
    const line = frame.types === '2' ? PICTURE_LINE : frame.message
    const matching = rows.value.filter(row => row.partner === frame.openid)
    for (const row of matching)
      row.line = line
    if (matching.length === 0)
      rows.value.unshift({ key: ++lastKey, id: frame.id, partner: frame.openid, name: frame.nickname, pic: frame.pic, line, badge: 0 })
  }

  win.onNotice('login', (detail) => {
    openid = store.get('openid')
    relay.registerAs(openid)
    const change = String(detail.login ?? '')
    if (change === '1' || change === '3') {
      getonline()
    }
    else if (change === '2') {
      loads++
      rows.value = []
    }
  })

  /** "删除": the row goes at once; the answer is not awaited. */
  function deltet_vd(row: ConversationRow) {
    rows.value = rows.value.filter(each => each.key !== row.key)
    void request('Home/Achat/get_chat_list_del', { id: row.id, openid })
  }

  function openConversation(row: ConversationRow) {
    if (opener.isOpening.value)
      return
    store.set('to_openid', row.partner)
    store.set('chat_name', row.name)
    store.set('to_openid_pic', row.pic)
    void opener.openFresh('chat_list')
  }

  /** The tab bar needs no sign-in; "客户消息" is this screen. */
  function onBarTap(page: TabPage) {
    if (page !== 'chatpage')
      host.open(page)
  }

  getonline()

  return { rows, deltet_vd, openConversation, onBarTap }
}
