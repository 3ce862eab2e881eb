import type { Ref } from 'vue'
import type { Raw } from '@/core/read'
import type { MessageFrame } from '@/core/relay'
import type { WindowHandle } from '@/platform/types'
import type { ChatBox } from './chat-box'
import { computed, ref, shallowRef } from 'vue'
import { DEFAULT_AVATAR_PATH, emoticonPath, messageText, pictureMessage, showChatText } from '@/core/chat-text'
import { myCrops, uploadCroppedPicture } from '@/core/crop'
import { sendNotice } from '@/core/notices'
import { choosePicture } from '@/core/picture-upload'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'
import { readReceivedFrame, useRelayConnection } from '@/core/relay'
import { request } from '@/core/request'
import { useDialogs, useHost, useStore } from '@/platform'
import { usePictureViewer } from '@/ui/usePictureViewer'
import { formatTimeOfDay, textSendHeader } from './time-labels'

/** One bubble of the conversation. */
export interface Bubble {
  key: number
  side: 'own' | 'partner'
  /** The time header above it; "" for none. */
  header: string
  /** The message text, shown through the chat renderer. */
  html: string
  /** The picture beside it, as the chat holds pictures (see `chatPictureUrl`). */
  pic: string
  /** History bubbles open the user card (own) or the shop card (partner) from their picture. */
  opensCard: boolean
  /** Its save did not go through. */
  failed: boolean
}

/** A row of the history (`Home/Achat/get_msg`). */
export interface ChatMessageRecord {
  openid: string
  add_time: string
  message: string
}

export function readChatMessageRecord(row: Record<string, Raw>): ChatMessageRecord {
  return { openid: readText(row.openid), add_time: readText(row.add_time), message: readText(row.message) }
}

/**
 * The live conversation with the partner the store names: its history, text with emoticons, pictures through the
 * crop dialog, frames from the relay and leaving by the back arrow. Call in setup.
 */
export function useLiveChat(win: WindowHandle, input: Readonly<Ref<ChatBox | null>>) {
  const store = useStore()
  const host = useHost()
  const dialogs = useDialogs()
  const { viewer, open: openViewer } = usePictureViewer(win)

  // Read once: this window is this conversation, whatever later openers write.
  const partner = {
    id: store.get('to_openid'),
    name: store.get('chat_name'),
    pic: store.get('to_openid_pic') || DEFAULT_AVATAR_PATH,
  }
  const member = {
    id: store.get('openid'),
    pic: store.get('avatar') || DEFAULT_AVATAR_PATH,
    nickname: store.get('chat_nickname') || '未命名',
  }
  /** Without a member or a partner there is no conversation to send to. */
  const canSend = member.id !== '' && partner.id !== ''

  const history = shallowRef<Bubble[]>([])
  const live = ref<Bubble[]>([])
  // History goes above whatever came in or went out while it was on its way.
  const bubbles = computed(() => [...history.value, ...live.value])
  const isPanelShown = ref(false)
  let lastKey = 0

  function bubble(side: Bubble['side'], fields: Partial<Bubble> & Pick<Bubble, 'html' | 'pic'>): Bubble {
    return { key: ++lastKey, side, header: '', opensCard: false, failed: false, ...fields }
  }

  function append(added: Bubble): Bubble {
    live.value.push(added)
    // The reactive copy, so that a later mark shows.
    return live.value.at(-1)!
  }

  const relay = useRelayConnection(member.id, onFrame, { partner: partner.id })

  /** A frame shows here only when it belongs to this conversation. */
  function onFrame(raw: Record<string, Raw>) {
    const frame = readReceivedFrame(raw)
    if (!canSend)
      return
    if (frame.openid === member.id && frame.to_openid === partner.id)
      append(bubble('own', { html: frame.message, pic: frame.pic }))
    else if (frame.openid === partner.id && frame.to_openid === member.id)
      append(bubble('partner', { html: frame.message, pic: frame.pic }))
  }

  function loadHistory() {
    if (!canSend)
      return
    void request('Home/Achat/get_msg', { to_openid: partner.id, openid: member.id }).then((answer) => {
      const record = readRecord(answer)
      if (readNumber(record.status) !== 1)
        return
      history.value = readListOf(record.list, readChatMessageRecord).map(row => row.openid === member.id
        ? bubble('own', { header: row.add_time, html: row.message, pic: member.pic, opensCard: true })
        : bubble('partner', { header: row.add_time, html: row.message, pic: partner.pic, opensCard: true }))
    })
  }

  /** Saves a message (not awaited) and relays it; a save that fails or is refused marks its bubble. */
  function deliver(shown: Bubble, message: string, type: 1 | 2) {
    const mark = () => {
      shown.failed = true
    }
    void request('Home/Achat/save_msg', { to_openid: partner.id, openid: member.id, message, type }, { emptyIsAnswer: true, onFail: mark })
      .then((answer) => {
        if (readNumber(answer, 1) === 0)
          mark()
      })
    const frame: MessageFrame = { openid: member.id, to_openid: partner.id, types: type === 1 ? '1' : '2', message, pic: member.pic, nickname: member.nickname }
    relay.send(frame)
  }

  /** "发送". */
  function send() {
    const box = input.value
    if (!box || !canSend)
      return
    const message = messageText(box.read())
    if (message === '') {
      void dialogs.alert('不能发送空消息')
      return
    }
    const shown = append(bubble('own', { header: textSendHeader(store), html: message, pic: member.pic }))
    deliver(shown, message, 1)
    box.clear()
  }

  function addEmoticon(n: number) {
    input.value?.append(showChatText(`<img src='${emoticonPath(n)}'>`).html)
    isPanelShown.value = false
  }

  const fileImg = ref('')
  const crops = myCrops({ vda: 1, vdb: 1, vdc: 2, fileImg, tpsc })

  async function choosePictureToSend() {
    if (!canSend)
      return
    const picture = await choosePicture()
    if (picture)
      crops.open(picture.url)
  }

  /** The crop dialog's upload hook: the cut picture is stored, then shown, saved and relayed. */
  async function tpsc() {
    const path = await uploadCroppedPicture(fileImg.value)
    const message = path ? pictureMessage(path) : ''
    if (!message) {
      dialogs.toast('图片发送失败')
      return
    }
    const shown = append(bubble('own', { header: formatTimeOfDay(new Date()), html: message, pic: member.pic }))
    deliver(shown, message, 2)
  }

  /** A picture message's own tap. */
  function getbig(url: string) {
    openViewer([url])
  }

  function openCard(shown: Bubble) {
    if (shown.opensCard)
      host.open(shown.side === 'own' ? 'userInfo' : 'shopInfo')
  }

  /** The back arrow: the list and the container re-read their unread counts. */
  function sadsa() {
    sendNotice('login', { login: '3' }, ['chatpage', 'bottomMenu'])
    win.close()
  }

  loadHistory()

  return {
    title: partner.name,
    canSend,
    bubbles,
    isPanelShown,
    crops,
    viewer,
    send,
    addEmoticon,
    choosePictureToSend,
    getbig,
    openCard,
    sadsa,
  }
}
