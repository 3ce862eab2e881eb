import type { AudioBlock, DesignBlock, DesignBlocks, MerchantRowRecord } from './design-context'
import { provide } from 'vue'
import { readListOf, readNumber, readRecord, readText } from '@/core/read'
import { parseAnswer, postForm } from '@/core/request'
import { mallUrl } from '@/core/web-mall-url'
import { usePlatform } from '@/platform'
import { DESIGN_BLOCKS_KEY } from './design-context'
import { isSet } from './design-values'
import { escapeText, unescapeText } from './escape'

/** How long a cookie written by the blocks lasts. */
const COOKIE_SECONDS = 180
const AUDIO_TICK_MS = 1000

/** The duration text of an audio block: hours and "'" (only when there are hours), minutes and "'", seconds and "''". */
export function formatSeconds(value: number): string {
  let seconds = Math.floor(Number.isFinite(value) ? Math.max(0, value) : 0)
  let minutes = 0
  let hours = 0
  if (seconds >= 60) {
    minutes = Math.floor(seconds / 60)
    seconds %= 60
    if (minutes >= 60) {
      hours = Math.floor(minutes / 60)
      minutes %= 60
    }
  }
  return `${hours > 0 ? `${hours}'` : ''}${minutes}'${seconds}''`
}

/** The value of a query key (at the start of the query or after "&"), decoded; `undefined` when absent. */
export function queryValue(query: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|&)${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}=([^&]*)`).exec(query)
  return match ? unescapeText(match[1]!) : undefined
}

/** The cookie value that starts at `offset` of the cookie text, up to the next ";", decoded. */
export function cookieValueAt(text: string, offset: number): string {
  const end = text.indexOf(';', offset)
  return unescapeText(text.slice(offset, end < 0 ? text.length : end))
}

/** The value of a cookie named at the start of the cookie text or after a blank; `undefined` when absent. */
export function cookieValue(text: string, name: string): string | undefined {
  const key = `${name}=`
  let at = 0
  while (at < text.length) {
    if (text.startsWith(key, at))
      return cookieValueAt(text, at + key.length)
    const blank = text.indexOf(' ', at)
    if (blank < 0)
      return undefined
    at = blank + 1
  }
  return undefined
}

function readMerchantRow(row: Record<string, unknown>): MerchantRowRecord {
  return {
    merchid: readText(row.merchid),
    thumb: readText(row.thumb),
    name: readText(row.name),
    desc: readText(row.desc),
    distance: readText(row.distance),
  }
}

/** The behaviours of a drawing's moving blocks, as a host screen starts them once its designed page is drawn. */
export interface BlockBehaviours {
  /** The position the merchant lists are asked for; nothing changes it. */
  readonly location: { readonly lat: string, readonly lng: string }
  /** Starts the notice tickers, the carousels and the audio blocks, in that order. */
  init: () => void
  initNotice: () => void
  initSwiper: () => void
  initAudio: () => void
  playAudio: (block: AudioBlock) => void
  stopAudio: (block: AudioBlock) => void
  formatSeconds: (seconds: number) => string
  /** Fills the merchant lists that ask for it; `init` does not. */
  initMerch: () => void
  GetQueryString: (name: string) => string | undefined
  GetCookie: (name: string) => string | undefined
  getCookieVal: (offset: number) => string
  SetCookie: (name: string, value: string) => void
}

/**
 * The block behaviours (`modal`) of a screen that draws designed pages. Call in the host's setup: the drawn blocks
 * sign up with it, and a block that unmounts (its window closed, or a new drawing in its place) ends its timers.
 * Countdown blocks and the flash-sale jump of the web mall's own pages are not drawn by the app and start nothing.
 */
export function useBlockBehaviours(): BlockBehaviours {
  const { pageAddress, cookies } = usePlatform()
  const blocks = new Set<DesignBlock>()
  const location = { lat: '0', lng: '0' } as const

  const registry: DesignBlocks = {
    register(block) {
      blocks.add(block)
      return () => blocks.delete(block)
    },
  }
  provide(DESIGN_BLOCKS_KEY, registry)

  function each<K extends DesignBlock['kind']>(kind: K): Array<Extract<DesignBlock, { kind: K }>> {
    return [...blocks].filter((block): block is Extract<DesignBlock, { kind: K }> => block.kind === kind)
  }

  function initNotice() {
    for (const block of each('notice'))
      block.start()
  }

  function initSwiper() {
    for (const block of each('carousel'))
      block.start()
  }

  function showDuration(block: AudioBlock) {
    const duration = block.player?.duration
    if (typeof duration === 'number' && !Number.isNaN(duration))
      block.showDuration(formatSeconds(duration))
  }

  function stopAudio(block: AudioBlock) {
    const player = block.player
    if (!player)
      return
    if (block.pausestop)
      player.currentTime = 0
    player.pause()
    block.setPlaying(false)
  }

  const progressTimers = new WeakMap<AudioBlock, number>()

  function playAudio(block: AudioBlock) {
    for (const other of block.neighbours()) {
      if (other !== block)
        stopAudio(other)
    }
    const player = block.player
    if (!player)
      return
    showDuration(block)
    void Promise.resolve(player.play()).catch(() => block.setPlaying(false))
    block.setPlaying(true)
    if (player.paused)
      block.setProgress(0)
    block.cancel(progressTimers.get(block))
    const timer = block.every(AUDIO_TICK_MS, () => {
      if (player.currentTime >= player.duration) {
        stopAudio(block)
        block.cancel(timer)
        block.setProgress(block.outerWidth())
        return
      }
      block.setProgress((player.currentTime / player.duration) * block.outerWidth())
    })
    progressTimers.set(block, timer)
  }

  function initAudio() {
    for (const { audio, bindTap } of each('audio')) {
      showDuration(audio)
      bindTap(() => audio.player && !audio.player.paused ? stopAudio(audio) : playAudio(audio))
    }
  }

  function initMerch() {
    for (const block of each('merchants')) {
      if (!isSet(readRecord(block.item.params).openlocation))
        continue
      void postForm(mallUrl('diypage/getmerch'), { lat: location.lat, lng: location.lng, item: block.item }).then((text) => {
        const answer = readRecord(parseAnswer(text))
        const list = readRecord(answer.result).list
        if (readNumber(answer.status) === 1 && Array.isArray(list))
          block.fill(readListOf(list, readMerchantRow))
      })
    }
  }

  function getCookieVal(offset: number) {
    return cookieValueAt(cookies.text(), offset)
  }

  return {
    location,
    init() {
      initNotice()
      initSwiper()
      initAudio()
    },
    initNotice,
    initSwiper,
    initAudio,
    playAudio,
    stopAudio,
    formatSeconds,
    initMerch,
    GetQueryString: name => queryValue(pageAddress.query(), name),
    GetCookie: name => cookieValue(cookies.text(), name),
    getCookieVal,
    SetCookie: (name, value) => cookies.set(name, escapeText(value), COOKIE_SECONDS),
  }
}
