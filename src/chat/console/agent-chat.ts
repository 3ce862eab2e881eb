import { postPageRoute, readEnvelope } from '@/core/chat-server'
import { messageText } from '@/core/chat-text'
import { webAddress } from '@/core/picture-url'
import { useDialogs, usePlatform } from '@/platform'
import { sendHeader } from '../time-labels'
import { appendBubble, scrollToBottom } from './bubbles'
import { chosenFile, clearChosenFile, pictureElement, showPicture } from './console-dom'
import { readCurrentVisitor } from './console-records'
import { deleteConversation, uploadedAddress, uploadFileMessage } from './console-routes'
import { consoleCookies } from './cookies'
import { passesFileCheck } from './file-checks'

/** What the agent's console page gives the agent web chat: its elements, the member, and its visitor lists. */
export interface AgentChatContract {
  elements: {
    /** The editable input box. */
    text_in: HTMLElement
    /** The scrolling message area. */
    wrap: HTMLElement
    /** The message list (class `conversation`). */
    conversation: HTMLElement
    /** Its text is the current visitor's id. */
    channel: HTMLElement
    /** The agent's picture. */
    se_avatar: HTMLImageElement
    /** The emoticon panel (class `tool_box`), shown while it is not hidden. */
    tool_box: HTMLElement
    /** The emoticon pictures (class `wl_faces_main`). */
    wl_faces_main: HTMLElement
    /** The picture form, its file input named `upload`. */
    picture: HTMLFormElement
    /** The file form, its file input named `folder`. */
    file: HTMLFormElement
  }
  /** The signed-in member, whose conversations `cut` deletes. */
  openid: string
  /** Reloads the waiting list. */
  getwait: () => void
  /** Reloads the conversation list. */
  getchat: () => void
}

/** The toasts of a claim and a blacklisting stand at the top of the page. */
const AT_TOP = { position: 'top' } as const

/**
 * The agent's side of the chat server's web console: claims waiting visitors, blacklists the current one (the cookie
 * `cu_com`, whose id the element `channel` shows), sends text with the emoticons and pictures placed in the input box
 * and files. It starts at once: the waiting list, then the keyboard of the input box.
 */
export function createAgentChat(contract: AgentChatContract) {
  const { elements } = contract
  const dialogs = useDialogs()
  const cookies = consoleCookies(usePlatform().cookies)

  const currentVisitor = () => readCurrentVisitor(cookies.get('cu_com'))
  /** The current visitor, the message and the agent's picture, as each message goes out. */
  const messageFields = (content: string) => ({ visiter_id: elements.channel.textContent ?? '', content, avatar: currentVisitor().avater })

  function own(html: string, header: string) {
    appendBubble(elements.conversation, { side: 'own', pic: elements.se_avatar.src, html, className: 'service', onPreview: getbig }, header)
    scrollToBottom(elements.wrap)
  }

  /** Sends the input box to the current visitor; the answer is not read. */
  function send() {
    const text = messageText(elements.text_in.innerHTML, 'console')
    if (text === '') {
      dialogs.toast('请输入信息')
      return
    }
    const now = new Date()
    const last = cookies.get('time')
    const header = sendHeader(last === '' ? undefined : Number(last), now)
    cookies.set('time', String(Math.floor(now.getTime() / 1000)))
    own(text, header)
    elements.text_in.replaceChildren()
    void postPageRoute('admin/set/chats', messageFields(text))
  }

  /** Claims a waiting visitor; the lists are read again either way. */
  function get(visitor: string) {
    void postPageRoute('admin/set/get', { visiter_id: visitor }).then((answer) => {
      const envelope = readEnvelope(answer)
      dialogs.toast(envelope.code === 0 ? '认领成功' : envelope.msg, AT_TOP)
      contract.getwait()
      contract.getchat()
    })
  }

  /** Moves the current visitor to the black list; without one, nothing happens. */
  function getblack() {
    const visitor = currentVisitor().visiter_id
    if (visitor === '')
      return
    void postPageRoute('admin/set/blacklist', { visiter_id: visitor }).then((answer) => {
      const envelope = readEnvelope(answer)
      if (envelope.code === 0)
        cookies.set('cu_com', '')
      dialogs.toast(envelope.code === 0 ? '已拖入黑名单' : envelope.msg, AT_TOP)
      contract.getchat()
    })
  }

  /** Uploads the chosen picture into the input box; it goes out with the next send. */
  async function put() {
    const file = chosenFile(elements.picture, 'upload')
    if (!file)
      return
    if (!passesFileCheck('picture', file.path)) {
      dialogs.toast('请选择图片', { icon: 'fail' })
      return
    }
    const address = await uploadedAddress({ page: 'admin/event/upload' }, 'upload', file, 'fail')
    if (address === undefined)
      return
    const picture = pictureElement(elements.text_in, webAddress(address))
    if (picture)
      elements.text_in.append(picture)
    clearChosenFile(elements.picture, 'upload')
  }

  /** Uploads the chosen file and sends its download link to the current visitor. */
  async function putfile() {
    const file = chosenFile(elements.file, 'folder')
    if (!file)
      return
    const sent = await uploadFileMessage(file, 'agentFile', { page: 'admin/event/uploadfile' }, 'fail')
    if (!sent)
      return
    const { message, label } = sent
    own(message, label)
    void postPageRoute('admin/set/chats', messageFields(message))
  }

  /** With the cookie `type` "1": Enter sends, Ctrl+Enter starts a new line. */
  function types() {
    if (cookies.get('type') !== '1')
      return
    elements.text_in.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter')
        return
      event.preventDefault()
      if (event.ctrlKey) {
        newLine()
        return
      }
      if (elements.text_in.innerHTML.trim() === '') {
        dialogs.toast('内容不能为空', { icon: 'question' })
        elements.text_in.replaceChildren()
        return
      }
      send()
    })
  }

  /** An empty line at the end of the input box, the caret after it. */
  function newLine() {
    const page = elements.text_in.ownerDocument
    const line = page.createElement('div')
    line.append(page.createElement('br'))
    elements.text_in.append(line)
    const range = page.createRange()
    range.selectNodeContents(elements.text_in)
    range.collapse(false)
    const selection = page.getSelection()
    selection?.removeAllRanges()
    selection?.addRange(range)
  }

  function faceon() {
    elements.tool_box.hidden = !elements.tool_box.hidden
  }

  function choose(visitor: string) {
    void dialogs.alert(visitor)
  }

  /** Deletes the member's conversation with a shop, and reads the list again once the server has. */
  function cut(business: string) {
    void deleteConversation(contract.openid, business).then((isDeleted) => {
      if (isDeleted)
        contract.getchat()
    })
  }

  const { getbig } = showPicture(elements.wrap, { closeButton: false })

  function chaton() {
    contract.getwait()
    types()
  }

  // The emoticons the panel holds now: a tap puts one at the end of the input box.
  for (const emoticon of Array.from(elements.wl_faces_main.querySelectorAll('img'))) {
    emoticon.addEventListener('click', () => {
      const picture = pictureElement(elements.text_in, emoticon.getAttribute('src') ?? '')
      if (picture)
        elements.text_in.append(picture)
      elements.tool_box.hidden = true
    })
  }

  chaton()

  return { chaton, types, send, get, getblack, put, putfile, faceon, getbig, choose, cut, delCookie: cookies.delCookie }
}

export type AgentChat = ReturnType<typeof createAgentChat>
