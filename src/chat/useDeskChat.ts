import type { Ref } from 'vue'
import type { ChatBox } from './chat-box'
import type { ConsoleGoods } from './console/console-messages'
import type { WindowHandle } from '@/platform/types'
import { computed, ref, shallowRef } from 'vue'
import { chatServerPictureUrl, isPictureFileName, postChatServer, readEnvelope } from '@/core/chat-server'
import { buildMessage, deskPictureMessage, emoticonPath, messageText, showChatText } from '@/core/chat-text'
import { sendNotice } from '@/core/notices'
import { readListOf, readNumber } from '@/core/read'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, usePlatform, useStore } from '@/platform'
import { usePictureViewer } from '@/ui/usePictureViewer'
import { readDeskMessageRecord } from './desk-records'
import { goodsCardMessage, ROBOT_PICTURE_PATH } from './console/console-messages'
import { loadRobotAnswer, loadWaitCount, uploadedAddress, uploadFileMessage } from './console/console-routes'
import { consoleCookies } from './console/cookies'
import { formatTimeOfDay, historyHeaders, sendHeader } from './time-labels'
import { useDeskPush } from './useDeskPush'

/** One bubble of the agent conversation: the visitor's at the left, the merchant's at the right. */
export interface DeskBubble {
  key: number
  side: 'own' | 'partner'
  /** The time header above it; "" for none. */
  header: string
  /** The message, a chat text shown through the chat renderer. */
  html: string
  /** The sender's picture, http(s) only; "" shows the default avatar. */
  pic: string
  /** The server did not take it. */
  failed: boolean
}

/** A text shown as it stands, as a chat text. */
const textMessage = (text: string) => buildMessage(page => page.createTextNode(text))

/** How long after a goods card's tap its goods detail opens. */
const GOODS_OPEN_DELAY_MS = 300

/**
 * The merchant's side of one conversation on the outside chat server, with the visitor the desk stored: the history
 * with its time headers, text with emoticons, pictures from a file, the visitor's new messages by push (each marks
 * the conversation read), the picture view and goods cards. Call in setup.
 */
export function useDeskChat(win: WindowHandle, input: Readonly<Ref<ChatBox | null>>) {
  const store = useStore()
  const host = useHost()
  const dialogs = useDialogs()
  const { files } = usePlatform()
  const timers = useTimers()
  const { viewer, open: openViewer } = usePictureViewer(win)

  // Read once: this window is this conversation, whatever the desk writes later.
  const business = store.get('openid')
  const visitor = {
    id: store.get('visiter_id'),
    name: store.get('nick_name'),
    pic: store.get('chatAvatar'),
  }
  const kefuAvatar = store.get('kefuAvatar')
  const channel = store.get('channel')
  const cookies = consoleCookies(usePlatform().cookies)
  const ownPic = chatServerPictureUrl(kefuAvatar)
  const canSend = business !== '' && visitor.id !== ''

  const history = shallowRef<DeskBubble[]>([])
  const live = ref<DeskBubble[]>([])
  // The history goes above whatever came in or went out while it was on its way.
  const bubbles = computed(() => [...history.value, ...live.value])
  const isPanelShown = ref(false)
  // Text waits for the history's answer, or its failure: a failed history must not leave the screen dead.
  let hasHistory = false
  /** The merchant's last text send here, in whole seconds. */
  let lastSend: number | undefined
  let lastKey = 0

  function bubble(side: DeskBubble['side'], fields: Pick<DeskBubble, 'html' | 'pic'> & Partial<DeskBubble>): DeskBubble {
    return { key: ++lastKey, side, header: '', failed: false, ...fields }
  }

  function append(added: DeskBubble): DeskBubble {
    live.value.push(added)
    return live.value.at(-1)!
  }

  const fields = (more: Record<string, string> = {}) => ({ visiter_id: visitor.id, business_id: business, ...more })

  function getdata() {
    if (!canSend)
      return
    void postChatServer('admin/set/app_chatdatas', fields({ hid: '' }), { onFail: () => hasHistory = true }).then((answer) => {
      hasHistory = true
      const envelope = readEnvelope(answer)
      if (envelope.code !== 0)
        return
      getwatch()
      const rows = readListOf(envelope.data, readDeskMessageRecord)
      const headers = historyHeaders(rows.map(row => row.timestamp))
      history.value = rows.map((row, index) => bubble(row.direction === 'to_service' ? 'partner' : 'own', {
        header: headers[index],
        html: row.content,
        pic: chatServerPictureUrl(row.avatar),
      }))
    })
  }

  function getwatch() {
    void postChatServer('admin/set/getwatch', fields())
  }

  /** Posts a message the merchant sent; a refusal says the server's `msg`, and either failure marks the bubble. */
  function deliver(route: 'admin/set/app_chats' | 'admin/set/chats' | 'admin/event/chat' | 'admin/events/chat', shown: DeskBubble, content: string, more: Record<string, string> = {}) {
    const mark = () => {
      shown.failed = true
    }
    void postChatServer(route, fields({ content, avatar: kefuAvatar, ...more }), { onFail: mark }).then((answer) => {
      const envelope = readEnvelope(answer)
      if (envelope.code === 0)
        return
      mark()
      if (envelope.msg)
        dialogs.toast(envelope.msg, { icon: 'fail' })
    })
  }

  /** "发送", and Ctrl+Enter in the box. */
  function send() {
    const box = input.value
    if (!box || !canSend || !hasHistory)
      return
    const text = messageText(box.read(), 'desk')
    if (text === '') {
      dialogs.toast('请输入信息')
      return
    }
    const now = new Date()
    const header = sendHeader(lastSend, now)
    lastSend = Math.floor(now.getTime() / 1000)
    const shown = append(bubble('own', { header, html: text, pic: ownPic }))
    box.clear()
    deliver('admin/set/app_chats', shown, text)
  }

  function addEmoticon(n: number) {
    input.value?.append(showChatText(`<img src='${emoticonPath(n, 'upload/emoji/')}'>`).html)
    isPanelShown.value = false
  }

  /** The picture icon: a file of a picture kind is uploaded, shown and sent; any other file is let be. */
  async function put() {
    isPanelShown.value = false
    if (!canSend)
      return
    const file = await files.choose()
    if (!file || !isPictureFileName(file.name))
      return
    const address = await uploadedAddress('admin/events/upload', 'upload', file, 'fail')
    if (address === undefined)
      return
    const message = deskPictureMessage(address)
    if (!message)
      return
    const shown = append(bubble('own', { header: formatTimeOfDay(new Date()), html: message, pic: ownPic }))
    deliver('admin/set/chats', shown, message)
  }

  // The visitor chat window's routines the conversation carries; no control of this screen calls them.

  /** A file message: script and page files refused, any other uploaded and sent as its download link. */
  async function putfile() {
    if (!canSend)
      return
    const file = await files.choose()
    if (!file)
      return
    const sent = await uploadFileMessage(file, 'visitorFile', 'admin/events/uploadfile', 'fail')
    if (!sent)
      return
    const { message, label } = sent
    const shown = append(bubble('own', { header: label, html: message, pic: ownPic }))
    deliver('admin/event/chat', shown, message, { record: '' })
  }

  /** A goods card, headed by the 30 s rule of a text. */
  function send_goods(goods: ConsoleGoods) {
    if (!canSend)
      return
    const card = goodsCardMessage(goods)
    const now = new Date()
    const header = sendHeader(lastSend, now)
    lastSend = Math.floor(now.getTime() / 1000)
    const shown = append(bubble('own', { header, html: card, pic: ownPic }))
    input.value?.clear()
    deliver('admin/events/chat', shown, card, { type: '1', record: '' })
  }

  /** Leaves the conversation: the cookie `visiter` expires, the channel is closed, and the screen goes once it is. */
  function loginout() {
    cookies.delCookie('visiter')
    void postChatServer('admin/event/qdelete', { channel }).then(() => win.close())
  }

  function chat_status() {
    void postChatServer('admin/events/chat_status', fields())
  }

  /** A question of the robot and its answer, shown here only. */
  function getanswer(qid: string) {
    void loadRobotAnswer(qid).then((record) => {
      if (!record)
        return
      append(bubble('own', { html: textMessage(record.question), pic: ownPic }))
      append(bubble('partner', { html: record.answer, pic: chatServerPictureUrl(ROBOT_PICTURE_PATH) }))
    })
  }

  function getnums(shop: string): Promise<string> {
    return loadWaitCount(shop)
  }

  /** Every visitor message marks the open conversation read; only this visitor's shows here. */
  function onVisitorMessage(event: { visiter_id: string, avatar: string, content: string }) {
    if (!canSend)
      return
    void postChatServer('admin/sets/readed', fields()).then((answer) => {
      if (readNumber(answer) === 1)
        sendNotice('ok', { name: visitor.id }, ['chatMypage'])
    })
    if (event.visiter_id !== visitor.id)
      return
    const pic = event.avatar.startsWith('/') ? visitor.pic : event.avatar
    append(bubble('partner', { html: event.content, pic: chatServerPictureUrl(pic) }))
  }

  function getbig(url: string) {
    openViewer([url])
  }

  /** A goods card's text part: its goods detail, told of the new goods first. */
  function goods_go(goodsId: string) {
    store.set('goodiddet', goodsId)
    sendNotice('goodssdet', { name: 1 }, ['menu_goodsdetail1'])
    timers.after(GOODS_OPEN_DELAY_MS, () => host.open('menu_goodsdetail1'))
  }

  getdata()
  useDeskPush(business, onVisitorMessage)

  return {
    title: visitor.name,
    canSend,
    bubbles,
    isPanelShown,
    viewer,
    send,
    addEmoticon,
    put,
    getbig,
    goods_go,
    putfile,
    send_goods,
    loginout,
    chat_status,
    getanswer,
    getnums,
  }
}
