import type { Ref } from 'vue'
import type { Raw } from '@/core/read'
import type { WindowHandle } from '@/platform/types'
import { onScopeDispose, ref, shallowRef } from 'vue'
import { choosePicture } from '@/core/picture-upload'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useDialogs, usePlatform, useStore } from '@/platform'

/** A message of `Home/Chat/getChatInfo`. */
export interface OlderMessageRecord {
  openid: string
  time: string
  /** Below 3 text, 3 and 4 picture, above 4 voice. */
  type: number
  content: string
  openid_avatar: string
  toopenid_avatar: string
  toopenid_name: string
}

export function readOlderMessageRecord(row: Record<string, Raw>): OlderMessageRecord {
  return {
    openid: readText(row.openid),
    time: readText(row.time),
    type: readNumber(row.type),
    content: readText(row.content),
    openid_avatar: readText(row.openid_avatar),
    toopenid_avatar: readText(row.toopenid_avatar),
    toopenid_name: readText(row.toopenid_name),
  }
}

/** The order card of `Home/Chat/orderinfo`. */
export interface OrderCardRecord {
  thumb: string
  title: string
  minprice: string
}

export type OlderMessageKind = 'text' | 'picture' | 'voice'

export function kindOf(type: number): OlderMessageKind {
  return type < 3 ? 'text' : type <= 4 ? 'picture' : 'voice'
}

/** A message as the conversation shows it. */
export interface OlderBubble {
  key: number
  isOwn: boolean
  time: string
  avatar: string
  kind: OlderMessageKind
  content: string
}

/** The conversation is asked again this long after each answer (or failure). */
export const REDRAW_AFTER_MS = 3000
const FOLLOW_MS = 1000
const STEP_MS = 16
/** A sent picture is drawn into this square, as a JPEG at this quality. */
const PICTURE_SIZE = { width: 200, height: 200, quality: 0.8 } as const

/**
 * The older two-party chat: the order card, the conversation redrawn 3000 ms after each answer, sends of text and
 * pictures behind one gate, voice playback, and the scrolling that follows the conversation. Call in setup.
 */
export function useOlderChat(win: WindowHandle, area: Readonly<Ref<HTMLElement | null>>) {
  const store = useStore()
  const dialogs = useDialogs()
  const { camera, voice } = usePlatform()
  const timers = useTimers()

  const member = store.get('openid')
  const pairOne = store.get('chat-openid')
  const partner = member === pairOne ? store.get('chat-toopenid') : pairOne
  const orderid = String(win.extras.orderid ?? '')

  const card = shallowRef<OrderCardRecord>()
  const bubbles = ref<OlderBubble[]>([])
  const title = ref('')
  const text = ref('')
  /** Closed while a send is on its way: the picture and send keys then do nothing. */
  let isGateOpen = true
  let isFollowing = true
  /** Where the last send animation left the page. */
  let recordedTop = 0
  let animation: number | undefined
  let isWaiting = true
  let lastKey = 0

  function stopWaiting() {
    if (isWaiting)
      dialogs.closeWaiting()
    isWaiting = false
  }

  function loadCard() {
    void request('Home/Chat/orderinfo', { id: orderid, openid: member }).then((answer) => {
      const record = readRecord(answer)
      if (readText(record.title) || readText(record.thumb))
        card.value = { thumb: readText(record.thumb), title: readText(record.title), minprice: readText(record.minprice) }
    })
  }

  function draw(answer: unknown) {
    bubbles.value = readListOf(answer, readOlderMessageRecord).map((message) => {
      const isOwn = message.openid === member
      if (!isOwn)
        title.value = `和${message.toopenid_name}的对话`
      return {
        key: ++lastKey,
        isOwn,
        time: message.time,
        avatar: isOwn ? message.openid_avatar : message.toopenid_avatar,
        kind: kindOf(message.type),
        content: message.content,
      }
    })
    if (isFollowing)
      scrollTo(() => endOf(area.value), FOLLOW_MS)
  }

  // The loop goes on after a failure as after an answer, one request at a time.
  function loop() {
    const next = () => {
      stopWaiting()
      if (!win.isClosed)
        timers.after(REDRAW_AFTER_MS, loop)
    }
    void request('Home/Chat/getChatInfo', { openid: member, toopenid: partner }, { onFail: next }).then((answer) => {
      draw(answer)
      next()
    })
  }

  function endOf(element: HTMLElement | null): number {
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0
  }

  /** Scrolls the page evenly to a target over `durationMs`. */
  function scrollTo(target: () => number, durationMs: number) {
    timers.cancel(animation)
    const element = area.value
    if (!element)
      return
    const from = element.scrollTop
    const steps = Math.max(1, Math.round(durationMs / STEP_MS))
    let step = 0
    animation = timers.every(STEP_MS, () => {
      step++
      element.scrollTop = from + (target() - from) * (step / steps)
      if (step >= steps)
        timers.cancel(animation)
    })
  }

  /** After a send: a sixth of the way to the end every 16 ms, until a step moves as far as the one before. */
  function sendAnimation() {
    timers.cancel(animation)
    const element = area.value
    if (!element)
      return
    let previous = -1
    animation = timers.every(STEP_MS, () => {
      const target = endOf(element)
      const before = element.scrollTop
      element.scrollTop = before + Math.ceil((target - before) / 6)
      const moved = element.scrollTop - before
      recordedTop = element.scrollTop
      if (moved === previous) {
        element.scrollTop = target
        recordedTop = element.scrollTop
        timers.cancel(animation)
      }
      previous = moved
    })
  }

  let touchY: number | undefined
  /** A downward swipe stops the following; an upward one restarts it only where the last send animation stopped. */
  function onTouchStart(y: number) {
    touchY = y
  }
  function onTouchEnd(y: number) {
    if (touchY === undefined)
      return
    const moved = y - touchY
    touchY = undefined
    if (moved > 0)
      isFollowing = false
    else if (moved < 0 && area.value && area.value.scrollTop === recordedTop)
      isFollowing = true
  }

  function post(fields: Record<string, string | number>, kind: OlderMessageKind, onSent?: () => void) {
    isGateOpen = false
    const failed = () => {
      isGateOpen = true
      dialogs.toast('发送失败')
    }
    void request('Home/Chat/getChatTxt', fields, { onFail: failed }).then((answer) => {
      const record = readRecord(answer)
      if (readNumber(record.type) !== 1) {
        failed()
        return
      }
      isGateOpen = true
      dialogs.toast('发送成功')
      onSent?.()
      const sent = readRecord(record.content)
      bubbles.value.push({ key: ++lastKey, isOwn: true, time: readText(sent.time), avatar: readText(sent.avatar), kind, content: readText(sent.content) })
      sendAnimation()
    })
  }

  /** The send key: the text field's value, even an empty one. */
  function sendText() {
    if (isGateOpen)
      post({ openid: member, toopenid: partner, content: text.value, type: 1 }, 'text', () => { text.value = '' })
  }

  /** The picture key: camera or gallery, drawn into 200 x 200 and sent as a JPEG. */
  async function sendPicture() {
    if (!isGateOpen)
      return
    const picture = await choosePicture()
    const drawn = picture && await camera.drawJpeg(picture, PICTURE_SIZE).catch(() => undefined)
    if (drawn && isGateOpen)
      post({ base64: drawn, openid: member, toopenid: partner, type: 3 }, 'picture')
  }

  function playVoice(serverId: string) {
    voice.download(serverId).then(localId => voice.play(localId)).catch(() => dialogs.toast('语音播放失败'))
  }

  dialogs.showWaiting()
  onScopeDispose(stopWaiting)
  loadCard()
  loop()

  return { card, bubbles, title, text, sendText, sendPicture, playVoice, onTouchStart, onTouchEnd }
}
