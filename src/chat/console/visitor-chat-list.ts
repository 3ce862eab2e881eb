import type { ConversationRowRecord } from './console-records'
import type { Fields } from '@/core/form'
import { h, render } from 'vue'
import { chatServerPictureUrl, postChatServer, postPageRoute, readEnvelope } from '@/core/chat-server'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'
import { usePlatform } from '@/platform'
import ChatRow from '../ChatRow.vue'
import { emptyList } from './bubbles'
import { visitorEntry } from './console-dom'
import { readConversationRowRecord, readCurrentVisitor } from './console-records'
import { deleteConversation, loadAgentHistory, loadWaitingList, lookUpArea, markVisitorRead, postChatNow } from './console-routes'
import { consoleCookies } from './cookies'
import { createHistory } from './history'

/** The page values the visitor chat list fills. */
export interface VisitorChatListValues {
  /** Every conversation row of the last list, under "visiter" and its `vid`. */
  chat_data: Record<string, ConversationRowRecord>
  /** The rows' channels, in the list's order. */
  channel_data: string[]
  /** 0 after a conversation with unread messages was counted, 4 after one without. */
  record: number
}

/** What the console page gives the visitor chat list: the member, its values and operations, and its elements. */
export interface VisitorChatListContract {
  /** The signed-in member, the visitor of every conversation listed. */
  openid: string
  values: VisitorChatListValues
  /** Connects the page to the push service; called after every list answer. */
  kefu_connect: () => void
  /** Claims a waiting visitor (the agent web chat's `get`). */
  get: (visitor: string) => void
  elements: {
    chat_list: HTMLElement
    /** The chat box (class `chatbox`), hidden when the list is refused. */
    chatbox: HTMLElement
    /** The empty state (class `no_chats`). */
    no_chats: HTMLElement
    /** The current visitor's state. */
    v_state: HTMLElement
    wait_list: HTMLElement
    /** The scrolling message area. */
    wrap: HTMLElement
    /** The message list (class `conversation`). */
    conversation: HTMLElement
    /** The agent's picture. */
    se_avatar: HTMLImageElement
    /** Where a visitor's area shows (class `iparea`). */
    iparea: HTMLElement
  }
}

/**
 * The member's conversations with the shops on the outside chat server, one row per shop (the agent's picture and
 * name, the last message, the unread count, "删除" by a swipe), and the console's own routines around it: the
 * waiting list, a visitor's state and area, and the agent's side of a visitor's history. The page starts it with
 * `getonline`.
 */
export function createVisitorChatList(contract: VisitorChatListContract) {
  const { elements, values } = contract
  const cookies = consoleCookies(usePlatform().cookies)
  const history = createHistory(elements.conversation, elements.wrap)
  /** Redraws a listed row with its unread count, by shop. */
  const badges = new Map<string, (count: number) => void>()

  function conversationRow(row: ConversationRowRecord & { service: NonNullable<ConversationRowRecord['service']> }): HTMLElement {
    const element = elements.chat_list.ownerDocument.createElement('div')
    element.id = row.business_id
    Object.assign(element.dataset, { name: row.service.nick_name, serviceId: row.service.service_id, channel: row.channel, businessId: row.business_id })
    const draw = (badge: number) => render(h(ChatRow, {
      avatar: chatServerPictureUrl(row.service.avatar),
      name: row.service.nick_name,
      line: row.content,
      badge,
      badgeAt: 'end',
      dim: row.state !== 'online',
      onDelete: () => cut(row.business_id),
    }), element)
    draw(0)
    badges.set(row.business_id, draw)
    return element
  }

  /** The member's conversations; a refused list shows the empty state and forgets the current visitor. */
  function getchat() {
    void postChatServer('admin/sets/myChat', { visiter_id: contract.openid }).then((answer) => {
      emptyList(elements.chat_list)
      badges.clear()
      const envelope = readEnvelope(answer)
      if (envelope.code === 0) {
        const shown: HTMLElement[] = []
        readListOf(envelope.data, readConversationRowRecord).forEach((row, index) => {
          values.chat_data[`visiter${row.vid}`] = row
          values.channel_data[index] = row.channel
          const { service } = row
          if (!service)
            return
          getnews(row.business_id)
          shown.push(conversationRow({ ...row, service }))
        })
        elements.chat_list.append(...shown)
      }
      else {
        elements.chatbox.hidden = true
        elements.no_chats.hidden = false
        cookies.set('cu_com', '')
      }
      contract.kefu_connect()
    })
  }

  /** The unread count of the conversation with one shop, on its row's badge. */
  function getnews(business: string) {
    void postChatServer('admin/sets/getmessage', { visiter_id: contract.openid, business_id: business }).then((answer) => {
      const envelope = readEnvelope(answer)
      if (envelope.code !== 0)
        return
      const count = readNumber(envelope.data)
      values.record = count > 0 ? 0 : 4
      if (count > 0)
        badges.get(business)?.(count)
    })
  }

  function cut(business: string) {
    void deleteConversation(contract.openid, business).then((isDeleted) => {
      if (isDeleted)
        getchat()
    })
  }

  /** The visitors waiting for an agent, each with its claim; a refused list is emptied. */
  function getwait() {
    void loadWaitingList().then((visitors) => {
      elements.wait_list.replaceChildren(...(visitors ?? []).map(visitor =>
        visitorEntry(elements.wait_list, visitor, { dim: visitor.state !== 'online', button: '认领', onClick: () => contract.get(visitor.visiter_id) })))
    })
  }

  function getstatus(channel: string) {
    void postPageRoute('admin/set/getstatus', { channel }).then((answer) => {
      const envelope = readEnvelope(answer)
      if (envelope.code === 0 && envelope.data !== undefined && envelope.data !== null)
        elements.v_state.textContent = readText(readRecord(envelope.data).state) === 'online' ? '在线' : '离线'
    })
  }

  /** One page of the visitor's history on the agent's side: the latest below, then older pages above it. */
  function getdata(visitor: string) {
    const hid = cookies.get('hid')
    void loadAgentHistory(visitor, hid).then((rows) => {
      if (!rows)
        return
      getwatch(visitor)
      const visitorPicture = chatServerPictureUrl(readCurrentVisitor(cookies.get('cu_com')).avatar)
      const entries = rows.map(row => ({
        timestamp: row.timestamp,
        content: row.direction === 'to_visiter'
          ? { side: 'own', pic: elements.se_avatar.src, html: row.content, className: 'service' } as const
          : { side: 'partner', pic: visitorPicture, html: row.content, className: 'visiter' } as const,
      }))
      if (hid === '')
        history.placeLatest(entries)
      else
        history.placeOlder(entries)
      if (rows.length > 0)
        cookies.set('hid', rows[0]!.cid)
    })
  }

  function getwatch(visitor: string) {
    markVisitorRead(visitor)
  }

  function getnow(data: Fields[string]) {
    void postChatNow(data).then((isTaken) => {
      if (isTaken)
        getchat()
    })
  }

  /** A visitor's area by address, shown and kept in the cookie `name`. */
  function getip(address: string, name: string) {
    void lookUpArea(address).then((area) => {
      if (area === undefined)
        return
      elements.iparea.textContent = area
      cookies.set(name, area)
    })
  }

  function getonline() {
    cookies.set('time', '')
    getchat()
    emptyList(elements.conversation)
  }

  return { getonline, getchat, getnews, cut, getwait, getstatus, getdata, getwatch, getnow, getip }
}

export type VisitorChatList = ReturnType<typeof createVisitorChatList>
