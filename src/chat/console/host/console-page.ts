/*
 * Wires up the agent's console: it gathers the elements, builds the list module and the chat
 * module over them, and binds the buttons and file inputs. The two modules call each other through
 * closures, and the visitor being talked to is shared through the cu_com cookie, which a pick
 * writes and pushed messages are checked against. The history position is shared in the same way
 * through the hid cookie. The push subscription starts from the answer to the member's
 * conversation list, so that list has to be requested at startup. A pushed message also reloads
 * the desk list, whether or not it belongs to the visitor on screen.
 */
import type { AgentChatContract } from '../agent-chat'
import type { VisitorChatListContract } from '../visitor-chat-list'
import type { Raw } from '@/core/read'
import { h, render } from 'vue'
import { chatServerPictureUrl, postChatServer, readEnvelope } from '@/core/chat-server'
import { EMOTICON_COUNT, emoticonPath, packagePictureUrl } from '@/core/chat-text'
import { readListOf, readText } from '@/core/read'
import { usePlatform } from '@/platform'
import ChatText from '@/ui/ChatText.vue'
import { readDeskPushRecord, readVisitorRecord } from '../../desk-records'
import { agentChannel, VISITOR_MESSAGE_EVENT } from '../../useDeskPush'
import { createAgentChat } from '../agent-chat'
import { appendBubble, emptyList, scrollToBottom } from '../bubbles'
import { readCurrentVisitor } from '../console-records'
import { markVisitorRead } from '../console-routes'
import { consoleCookies } from '../cookies'
import { createVisitorChatList } from '../visitor-chat-list'
import { pageElement, readPageValues } from './page-values'

/** The values the chat server gives the agent's console for its session. */
export const CONSOLE_PAGE_KEYS = ['openid', 'service_id', 'avatar', 'nick_name'] as const

/** A visitor of the agent's desk, as the console lists them to chat with. */
interface DeskVisitor {
  visiter_id: string
  visiter_name: string
  avatar: string
  content: string
  channel: string
  /** The visitor's address, to look up the area. */
  ip: string
}

/**
 * Adds the address to the shared visitor record; pick tests it for emptiness before asking for an
 * area.
 */
const readDeskVisitor = (row: Record<string, Raw>): DeskVisitor => ({ ...readVisitorRecord(row), ip: readText(row.ip) })

/** The elements both console modules work on, from the console page. */
export function consolePageElements(root: ParentNode): AgentChatContract['elements'] & VisitorChatListContract['elements'] {
  // Each lookup throws when its element is absent, so a page with the wrong markup stops here,
  // before any request or subscription is made.
  return {
    text_in: pageElement(root, '#text_in'),
    wrap: pageElement(root, '#wrap'),
    conversation: pageElement(root, '#wrap .conversation'),
    channel: pageElement(root, '#channel'),
    se_avatar: pageElement<HTMLImageElement>(root, '#se_avatar'),
    tool_box: pageElement(root, '.tool_box'),
    wl_faces_main: pageElement(root, '.wl_faces_main'),
    picture: pageElement<HTMLFormElement>(root, 'form#picture'),
    file: pageElement<HTMLFormElement>(root, 'form#file'),
    chat_list: pageElement(root, '#chat_list'),
    chatbox: pageElement(root, '.chatbox'),
    no_chats: pageElement(root, '.no_chats'),
    v_state: pageElement(root, '#v_state'),
    wait_list: pageElement(root, '#wait_list'),
    iparea: pageElement(root, '.iparea'),
  }
}

export interface ConsolePageOptions {
  root: ParentNode
  /** The page's values as the chat server wrote them (JSON). */
  valuesJson: string
}

/**
 * The agent's console: the waiting visitors to claim, the desk's visitors to chat with, the member's own
 * conversations with other shops, and the chat box of the visitor picked, whose new messages the push service
 * brings to the agent's channel.
 */
export function startConsolePage({ root, valuesJson }: ConsolePageOptions) {
  const { push, cookies: pageCookies } = usePlatform()
  const cookies = consoleCookies(pageCookies)
  const values = readPageValues(valuesJson, CONSOLE_PAGE_KEYS)
  const elements = consolePageElements(root)
  const visitorsList = pageElement(root, '#visitors')
  const visitorName = pageElement(root, '.chatbox__name')
  // The list module takes this element's src as the picture of the agent's own history bubbles, so
  // it is set before any history loads.
  elements.se_avatar.src = chatServerPictureUrl(values.avatar)

  const page = elements.wl_faces_main.ownerDocument
  // Emoticon numbers start at 1 while the array index starts at 0: index 0 gives picture 1 and the
  // alt text 表情1.
  elements.wl_faces_main.append(...Array.from({ length: EMOTICON_COUNT }, (_, index) => {
    const emoticon = page.createElement('img')
    emoticon.src = packagePictureUrl(emoticonPath(index + 1))
    emoticon.alt = `表情${index + 1}`
    return emoticon
  }))

  let isConnected = false
  // Read from the cookie at each call, not kept in a variable, because the list module also
  // empties cu_com when its list is refused. An empty string means no visitor is picked.
  const current = () => readCurrentVisitor(cookies.get('cu_com')).visiter_id

  /** Subscribes the agent's channel, once however often the lists are read. */
  function kefu_connect() {
    // Without a service_id there is no channel to name, so the page stays unsubscribed. The flag
    // is set before subscribing, and nothing in this function resets it.
    if (isConnected || !values.service_id)
      return
    isConnected = true
    push.subscribe(agentChannel(values.service_id), VISITOR_MESSAGE_EVENT, (data) => {
      const message = readDeskPushRecord(data)
      // A record without a visitor id must be ruled out first: with nobody picked, current() is
      // also empty and the two would match.
      if (message.visiter_id !== '' && message.visiter_id === current()) {
        appendBubble(elements.conversation, { side: 'partner', pic: chatServerPictureUrl(message.avatar), html: message.content, className: 'visiter', onPreview: agent.getbig })
        scrollToBottom(elements.wrap)
        markVisitorRead(message.visiter_id)
      }
      // Runs for every pushed message, so the desk list is read again for other visitors' messages
      // too.
      loadVisitors()
    }, { authPath: '/auth.php' })
  }

  /** Shows a visitor's conversation in the chat box. */
  function pick(visitor: DeskVisitor) {
    // Written before the history is requested, since getdata takes the visitor's picture from this
    // cookie when its answer arrives. The key avatar holds the visitor's picture and avater the
    // agent's.
    cookies.set('cu_com', JSON.stringify({ visiter_id: visitor.visiter_id, visiter_name: visitor.visiter_name, avatar: visitor.avatar, avater: values.avatar }))
    elements.channel.textContent = visitor.visiter_id
    visitorName.textContent = visitor.visiter_name
    elements.v_state.textContent = ''
    elements.iparea.textContent = ''
    elements.chatbox.hidden = false
    emptyList(elements.conversation)
    // Must come before getdata, which reads hid at once. A position left from the previous visitor
    // would ask for rows older than that one's and place them as an older page instead of the
    // latest.
    cookies.delCookie('hid')
    list.getdata(visitor.visiter_id)
    list.getstatus(visitor.channel)
    // getip stores its result under this same name. For visitor v1 the first pick looks the area
    // up and keeps it in ip_v1, and a later pick shows it without a request.
    const areaCookie = `ip_${visitor.visiter_id}`
    const area = cookies.get(areaCookie)
    if (area)
      elements.iparea.textContent = area
    else if (visitor.ip)
      list.getip(visitor.ip, areaCookie)
  }

  /** The desk's visitors; a tap opens one's conversation. */
  function loadVisitors() {
    void postChatServer('admin/sets/getchats', { business_id: values.openid }).then((answer) => {
      const envelope = readEnvelope(answer)
      // A refused answer counts as an empty list. Rows without an id are dropped because an empty
      // id stands for "nobody picked" in the cookie.
      const visitors = envelope.code === 0 ? readListOf(envelope.data, readDeskVisitor).filter(row => row.visiter_id !== '') : []
      // Emptied only once the answer is here, so the old rows stay usable while the request runs.
      emptyList(visitorsList)
      visitorsList.append(...visitors.map((visitor) => {
        const row = page.createElement('div')
        render(h('button', { type: 'button', class: 'console-visitor', onClick: () => pick(visitor) }, [
          h('img', { class: 'console-visitor__avatar', src: chatServerPictureUrl(visitor.avatar) || undefined, width: 40, height: 40, alt: '' }),
          h('span', { class: 'console-visitor__text' }, [
            h('span', { class: 'console-visitor__name' }, visitor.visiter_name),
            h(ChatText, { class: 'console-visitor__line', html: visitor.content, inline: true }),
          ]),
        ]), row)
        return row
      }))
      // Nobody is picked at startup or after the member's list was refused, so the box has no
      // conversation to show.
      if (current() === '')
        elements.chatbox.hidden = true
    })
  }

  const list = createVisitorChatList({
    openid: values.openid,
    values: { chat_data: {}, channel_data: [], record: 0 },
    kefu_connect,
    // agent is declared further down, so it may only be read when a claim is clicked; passing
    // agent.get directly would throw while list is being built.
    get: visitor => agent.get(visitor),
    elements,
  })
  const agent = createAgentChat({
    elements,
    openid: values.openid,
    getwait: () => list.getwait(),
    // The chat module's single refresh covers both lists: the member's own conversations and the
    // desk's visitors.
    getchat: () => {
      list.getchat()
      loadVisitors()
    },
  })

  // A missing control throws here at startup instead of leaving a dead button.
  const control = (name: string, run: () => void) => pageElement(root, `[data-control="${name}"]`).addEventListener('click', run)
  control('send', agent.send)
  control('faceon', agent.faceon)
  control('getblack', agent.getblack)
  // The hid cookie, moved on by each loaded page, makes this fetch the rows before the oldest one
  // shown.
  control('more', () => list.getdata(current()))
  control('close', () => {
    elements.chatbox.hidden = true
  })
  pageElement(elements.picture, 'input[name="upload"]').addEventListener('change', () => void agent.put())
  pageElement(elements.file, 'input[name="folder"]').addEventListener('change', () => void agent.putfile())

  // A cookie can outlive a reload. Emptying it first keeps an earlier visitor from counting as
  // current while the box shows no conversation.
  cookies.set('cu_com', '')
  // Its list answer is also what triggers kefu_connect, so pushed messages arrive only after this
  // call.
  list.getonline()
  loadVisitors()
  return { list, agent }
}
