import type { GoodsTap } from './console-dom'
import type { ConsoleGoods } from './console-messages'
import type { Store } from '@/platform/types'
import { h } from 'vue'
import { chatServerPictureUrl, postChatServer, readEnvelope } from '@/core/chat-server'
import { deskPictureMessage, messageText } from '@/core/chat-text'
import { readListOf } from '@/core/read'
import { useDialogs, usePlatform } from '@/platform'
import { readDeskMessageRecord } from '../desk-records'
import { formatTimeOfDay, textSendHeader } from '../time-labels'
import { appendBubble, scrollToBottom } from './bubbles'
import { chosenFile, pictureElement, showPicture, togglePanel } from './console-dom'
import { consoleCookies } from './cookies'
import { goodsCardMessage, ROBOT_PICTURE_PATH } from './console-messages'
import { passesFileCheck } from './file-checks'
import { readNoticeRecord, readQuestionRecord } from './console-records'
import { loadRobotAnswer, loadWaitCount, uploadedAddress, uploadFileMessage } from './console-routes'
import { createHistory } from './history'

/** The values the visitor's page sets before the window starts; the window writes `service_id` and `goodsid`. */
export interface VisitorWindowValues extends Omit<ConsoleGoods, 'goodsid'> {
  /** The visitor, the signed-in member. */
  visiter_id: string
  /** The visitor's name. */
  visiter: string
  /** The visitor's picture, on the visitor's own bubbles and sent with each message. */
  pic: string
  /** The shop the visitor talks to. */
  business_id: string
  /** The agent assigned; "" while none is. */
  service_id: string
  /** Where the visitor came from, sent with every message. */
  record: string
  /** The conversation's channel, sent when the visitor leaves. */
  channel: string
  /** The goods to send as a card after the first history; "" or false when there is none (or it went). */
  goodsid: string | false
}

/** What a page gives the visitor's chat window: its elements, values and operations, and its own storage. */
export interface VisitorWindowContract {
  elements: {
    /** The scrolling message area. */
    wrap: HTMLElement
    /** The message list (class `conversation`). */
    conversation: HTMLElement
    /** The editable input box. */
    text_in: HTMLElement
    /** The agent's name. */
    services: HTMLElement
    /** The agent's picture. */
    img_head: HTMLImageElement
    /** The emoticon panel (class `slider`), collapsed while it has the class `active`. */
    slider: HTMLElement
    /** The picture form, its file input named `upload`. */
    picture: HTMLFormElement
    /** The file form, its file input named `folder`. */
    file: HTMLFormElement
  }
  values: VisitorWindowValues
  /** The page's own store (`cid`, `services`, `itime`, `service`), apart from the app's. */
  storage: Store
  /** Connects the page to the push service; the page shows the agent's replies. */
  kefu_connect: () => void
  /** Opens the goods of a tapped goods card. */
  goods_go: (card: GoodsTap) => void
  /** Goes back to the page before this one. */
  goBack: () => void
}

export interface VisitorWindowOptions {
  /** The older copy of the window: text goes out before any history has come. @default false */
  older?: boolean
}

/**
 * The visitor's side of a conversation with a shop on the outside chat server. It starts at once (the visitor
 * announced, the greeting or the queue shown, the robot's questions asked); the page then calls `getdata`.
 */
export function createVisitorWindow(contract: VisitorWindowContract, { older = false }: VisitorWindowOptions = {}) {
  const { elements, values, storage } = contract
  const dialogs = useDialogs()
  const cookies = consoleCookies(usePlatform().cookies)
  const history = createHistory(elements.conversation, elements.wrap)
  const logo = chatServerPictureUrl(ROBOT_PICTURE_PATH)
  /** Text waits for the first history answer. */
  let isLoaded = older

  const own = (html: string, header = '') => {
    appendBubble(elements.conversation, { side: 'own', pic: chatServerPictureUrl(values.pic), html, onPreview: getbig, onGoods: openGoods }, header)
    scrollToBottom(elements.wrap)
  }
  const fields = (more: Record<string, string>) => ({ visiter_id: values.visiter_id, ...more, business_id: values.business_id, avatar: values.pic, record: values.record })

  function openGoods(goodsid: string) {
    contract.goods_go({ goodsid })
  }

  /** Posts a message; a refusal shows its `msg`. */
  function deliver(content: string, type?: '0' | '1') {
    void postChatServer('admin/event/chat', fields({ ...(type && { type }), content })).then((answer) => {
      const envelope = readEnvelope(answer)
      if (envelope.code !== 0)
        dialogs.toast(envelope.msg)
    })
  }

  async function init() {
    storage.remove('cid')
    contract.kefu_connect()
    const answer = await postChatServer('admin/events/notice', {
      visiter_id: values.visiter_id,
      visiter_name: values.visiter,
      business_id: values.business_id,
      from_url: values.record,
      avatar: values.pic,
    })
    const envelope = readEnvelope(answer)
    const agent = readNoticeRecord(envelope.data)
    switch (envelope.code) {
      case 0:
        elements.img_head.src = chatServerPictureUrl(agent.avatar)
        elements.services.textContent = agent.nick_name
        appendBubble(elements.conversation, { side: 'partner', pic: chatServerPictureUrl(agent.avatar), html: agent.content, className: 'chatmsg_no' })
        scrollToBottom(elements.wrap)
        storage.set('services', agent.service_id)
        // The agent the server assigned is the one the visitor writes to.
        values.service_id = agent.service_id
        break
      case 2: {
        elements.img_head.src = logo
        elements.services.textContent = ''
        const count = await getnums(values.business_id)
        appendBubble(elements.conversation, {
          side: 'partner',
          pic: logo,
          className: 'chatmsg_notice',
          body: () => `通知 ： 现在还有${count} 人在排队，请等待 ....`,
        })
        storage.remove('services')
        break
      }
      case 4:
        elements.img_head.src = chatServerPictureUrl(agent.avatar)
        elements.img_head.classList.add('console-offline')
        elements.services.textContent = agent.nick_name
        break
      default:
        dialogs.toast(envelope.msg)
        if (envelope.code === 3)
          storage.remove('services')
    }
    storage.remove('itime')
    getquestion(values.business_id)
  }

  /** One page of history: the latest at first, then older pages above it. */
  function getdata() {
    const cid = storage.get('cid')
    void postChatServer('admin/events/chatdata', {
      hid: cid || '0',
      vid: values.visiter_id,
      service_id: values.service_id || '0',
      business_id: values.business_id,
    }).then((answer) => {
      isLoaded = true
      const envelope = readEnvelope(answer)
      if (envelope.code !== 0)
        return
      const rows = readListOf(envelope.data, readDeskMessageRecord)
      const entries = rows.map(row => ({
        timestamp: row.timestamp,
        content: { side: row.direction === 'to_service' ? 'own' : 'partner', pic: chatServerPictureUrl(row.avatar), html: row.content, onPreview: getbig, onGoods: openGoods } as const,
      }))
      if (cid === '')
        history.placeLatest(entries, { replace: true })
      else
        history.placeOlder(entries)
      if (values.goodsid) {
        send_goods({ ...values, goodsid: values.goodsid })
        values.goodsid = false
      }
      if (rows.length > 0)
        storage.set('cid', rows[0]!.cid)
    })
  }

  /** "发送": the input box as a text message. */
  function send() {
    if (!isLoaded)
      return
    const text = messageText(elements.text_in.innerHTML, 'desk')
    if (text === '' || values.service_id === '') {
      dialogs.toast('请输入信息')
      return
    }
    own(text, textSendHeader(storage))
    elements.text_in.replaceChildren()
    deliver(text)
  }

  /** A goods card; it needs an agent, not the history. */
  function send_goods(goods: ConsoleGoods) {
    const card = goodsCardMessage(goods)
    if (values.service_id === '') {
      dialogs.toast('请输入消息')
      return
    }
    own(card, textSendHeader(storage))
    elements.text_in.replaceChildren()
    deliver(card, '1')
  }

  /** The picture chosen in the form `picture`: uploaded, shown and sent; any other kind of file does nothing. */
  async function put() {
    const file = chosenFile(elements.picture, 'upload')
    if (!file || !passesFileCheck('picture', file.path))
      return
    const address = await uploadedAddress('admin/events/upload', 'upload', file)
    if (address === undefined)
      return
    const message = deskPictureMessage(address)
    if (!message)
      return
    own(message, formatTimeOfDay(new Date()))
    deliver(message, '0')
  }

  /** The file chosen in the form `file`: uploaded and sent as a download link; script and page files are refused. */
  async function putfile() {
    const file = chosenFile(elements.file, 'folder')
    if (!file)
      return
    const sent = await uploadFileMessage(file, 'visitorFile', 'admin/events/uploadfile')
    if (!sent)
      return
    const { message, label } = sent
    own(message, label)
    deliver(message)
  }

  /** The robot's questions, on the agent's side; a tap shows a question's answer. */
  function getquestion(business: string) {
    void postChatServer('admin/event/getquestion', { business_id: business }).then((answer) => {
      const envelope = readEnvelope(answer)
      if (envelope.code !== 0)
        return
      const questions = readListOf(envelope.data, readQuestionRecord)
      appendBubble(elements.conversation, {
        side: 'partner',
        pic: logo,
        className: 'console-robot',
        body: () => [
          h('div', '我猜你想问：'),
          ...questions.map((question, index) => h('div', { class: 'console-robot__question', onClick: () => getanswer(question.qid) }, `${index + 1}. ${question.question}`)),
        ],
      })
    })
  }

  function getanswer(qid: string) {
    void loadRobotAnswer(qid).then((record) => {
      if (!record)
        return
      appendBubble(elements.conversation, { side: 'own', pic: chatServerPictureUrl(values.pic), body: () => record.question })
      appendBubble(elements.conversation, { side: 'partner', pic: logo, html: record.answer, onPreview: getbig })
      scrollToBottom(elements.wrap)
    })
  }

  /** The number of visitors waiting, as the server writes it; the start waits for it. */
  function getnums(business: string): Promise<string> {
    return loadWaitCount(business)
  }

  function chat_status() {
    void postChatServer('admin/events/chat_status', { visiter_id: values.visiter_id, business_id: values.business_id })
  }

  /** "结束": the visitor leaves the conversation and goes back. */
  function loginout() {
    cookies.delCookie('visiter')
    void postChatServer('admin/event/qdelete', { channel: values.channel }).then(() => contract.goBack())
  }

  function faceon() {
    togglePanel(elements.slider)
  }

  /** Puts an emoticon (its picture's address) at the end of the input box and collapses the panel. */
  function emoj(address: string) {
    const emoticon = pictureElement(elements.text_in, address)
    if (emoticon)
      elements.text_in.append(emoticon)
    elements.slider.classList.add('active')
  }

  const { getbig, hide } = showPicture(elements.wrap, { closeButton: true })

  // Ctrl+Enter sends, once the opener named the agent.
  elements.text_in.addEventListener('keydown', (event) => {
    if (!(event.ctrlKey && event.key === 'Enter'))
      return
    event.preventDefault()
    if (messageText(elements.text_in.innerHTML, 'desk') === '' || storage.get('service') === '')
      dialogs.toast('请输入消息')
    else
      send()
  })

  const started = init()

  return {
    started,
    init,
    getdata,
    send,
    send_goods,
    put,
    putfile,
    getquestion,
    getanswer,
    getnums,
    chat_status,
    loginout,
    faceon,
    emoj,
    getbig,
    hide,
    delCookie: cookies.delCookie,
  }
}

export type VisitorWindow = ReturnType<typeof createVisitorWindow>
