import DOMPurify from 'dompurify'
import { isSafeRelativePath, isWebAddress, mixedPictureUrl, pictureUrl, webAddress } from './picture-url'

/** How many emoticons the app has: `emoji/emo_01.gif` to `emoji/emo_60.gif`. */
export const EMOTICON_COUNT = 60

/** The package picture that stands for a member or partner without a picture. */
export const DEFAULT_AVATAR_PATH = 'img/avatar-red2.png'

/**
 * Where a chat text names its emoticons: the app's own package (`emoji/`, the live chat) or the outside chat
 * server's folder (`upload/emoji/`, the agent desk). The app shows both from its package.
 */
export type EmoticonFolder = 'emoji/' | 'upload/emoji/'

/** The path of emoticon `n` (1 to 60), as chat texts carry it. */
export function emoticonPath(n: number, folder: EmoticonFolder = 'emoji/'): string {
  return `${folder}emo_${String(n).padStart(2, '0')}.gif`
}

/** The address the app shows a package picture at. */
export function packagePictureUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`
}

/** The emoticon a picture address names (its package path, or where the app serves it), else 0. */
function emoticonOf(src: string): number {
  const base = import.meta.env.BASE_URL
  const path = src.startsWith(base) ? src.slice(base.length) : src.replace(/^\.?\//, '')
  const match = /^(?:upload\/)?emoji\/emo_(\d\d)\.gif$/.exec(path)
  const n = match ? Number(match[1]) : 0
  return n >= 1 && n <= EMOTICON_COUNT ? n : 0
}

/**
 * A member's or partner's picture as the chat holds it: the default avatar's package path, a path in the attachment
 * folder ("images/...") or a full http(s) address; anything else is no picture ("").
 */
export function chatPictureUrl(value: string): string {
  const text = value.trim()
  return text === DEFAULT_AVATAR_PATH ? packagePictureUrl(text) : mixedPictureUrl(text)
}

/** A picture address made safe inside a single-quoted attribute. */
function quotable(url: string): string {
  return url.replace(/['"<>\s\\]/g, character => `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`)
}

/** The text of a picture message: one picture of a path the upload gave, "" for a path the app would not show. */
export function pictureMessage(path: string): string {
  const url = pictureUrl(path)
  return url ? `<img src='${quotable(url)}'>` : ''
}

/**
 * The text of a picture message on the outside chat server: the picture at the full address its upload gave, with
 * the preview tap its other pages give it; "" for an address that is not http(s).
 */
export function deskPictureMessage(url: string): string {
  const address = webAddress(url)
  return address ? `<img src="${quotable(address)}" onclick="getbig(this)">` : ''
}

// Chat texts are fragments of text, line breaks, blocks, spans and pictures, and as received, links to files; nothing
// else, and no attribute but a picture's address and a link's address and download name. A goods card (a block
// whose tap calls `goods_go` for a whole-number `data-id`) keeps its goods id.
const ALLOWED_TAGS = ['br', 'div', 'span', 'img']
const SHOWN_TAGS = [...ALLOWED_TAGS, 'a']
const ALLOWED_ATTR = ['src', 'href', 'download']
const GOODS_TAP = /^\s*goods_go\s*\(/
const GOODS_ID = /^\d{1,10}$/

type Purpose = 'send' | 'show'

let purifier: ReturnType<typeof DOMPurify> | undefined
let purpose: Purpose = 'show'
let emoticonFolder: EmoticonFolder = 'emoji/'
/** What is sent keeps pictures at full http(s) addresses (an upload placed in the input box). */
let keepsWebPictures = false
let goodsCards = new WeakMap<Element, string>()

function chatPurifier() {
  if (purifier)
    return purifier
  // An instance of its own: the hooks of server rich text must not touch chat texts, nor these theirs.
  purifier = DOMPurify()
  purifier.addHook('beforeSanitizeAttributes', (node) => {
    if (node.nodeType !== 1)
      return
    const id = node.getAttribute('data-id')?.trim() ?? ''
    if (purpose === 'show' && GOODS_TAP.test(node.getAttribute('onclick') ?? '') && GOODS_ID.test(id))
      goodsCards.set(node, id)
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1)
      return
    // Classes are the app's own: a text that brought its own could dress itself as the app's controls.
    node.removeAttribute('class')
    if (node.tagName === 'A') {
      const href = (node.getAttribute('href') ?? '').trim()
      if (isWebAddress(href))
        setAttributes(node, { href, target: '_blank', rel: 'noopener noreferrer' })
      else
        node.removeAttribute('href')
      return
    }
    node.removeAttribute('href')
    node.removeAttribute('download')
    if (node.tagName !== 'IMG') {
      node.removeAttribute('src')
      const goods = goodsCards.get(node)
      if (goods) {
        setAttributes(node, { 'class': 'chat-goods', 'data-goods-id': goods })
        node.parentElement?.classList.add('chat-goods-card')
      }
      return
    }
    const src = (node.getAttribute('src') ?? '').trim()
    const emoticon = emoticonOf(src)
    if (emoticon) {
      node.setAttribute('src', purpose === 'send' ? emoticonPath(emoticon, emoticonFolder) : packagePictureUrl(emoticonPath(emoticon)))
      if (purpose === 'show')
        setAttributes(node, { class: 'chat-emoticon', width: '24', height: '24', alt: '' })
      return
    }
    // What a member types carries emoticons only; a picture someone sent is http(s) or in the attachment folder.
    const picture = purpose === 'send'
      ? (keepsWebPictures && isWebAddress(src) ? src : '')
      : isWebAddress(src) ? src : isSafeRelativePath(src.replace(/^\/+/, '')) ? pictureUrl(src) : ''
    if (picture && purpose === 'send') {
      node.setAttribute('src', quotable(picture))
    }
    else if (picture) {
      setAttributes(node, { src: quotable(picture), class: 'chat-picture', alt: '', loading: 'lazy' })
    }
    else {
      node.removeAttribute('src')
      node.setAttribute('hidden', '')
    }
  })
  return purifier
}

function setAttributes(node: Element, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    node.setAttribute(name, value)
}

function sanitize(html: string, as: Purpose, folder: EmoticonFolder = 'emoji/', webPictures = false): DocumentFragment | undefined {
  const instance = chatPurifier()
  if (!instance.isSupported)
    return undefined
  purpose = as
  emoticonFolder = folder
  keepsWebPictures = webPictures
  goodsCards = new WeakMap()
  try {
    return instance.sanitize(html, {
      ALLOWED_TAGS: as === 'show' ? SHOWN_TAGS : ALLOWED_TAGS,
      ALLOWED_ATTR,
      ADD_ATTR: as === 'show' ? ['class', 'width', 'height', 'alt', 'loading', 'hidden', 'target', 'rel'] : ['hidden'],
      ALLOW_DATA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    }) ?? undefined
  }
  finally {
    purpose = 'show'
    emoticonFolder = 'emoji/'
    keepsWebPictures = false
  }
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\u00A0/g, '&nbsp;')
}

function serialize(fragment: DocumentFragment): string {
  return Array.from(fragment.childNodes).map((node) => {
    if (node.nodeType === 1)
      return (node as Element).outerHTML
    return node.nodeType === 3 ? escapeText(node.textContent ?? '') : ''
  }).join('')
}

/**
 * How a message text is written: for the live chat's relay (emoticons by their package paths, every double quote
 * made a single one), for the outside chat server (emoticons under `upload/emoji/` in single quotes, the typed
 * text as it stands), or for the chat server's web console, whose input box also holds the pictures it uploaded
 * (kept at their http(s) addresses as the server's picture messages write them, with the preview tap).
 */
export type MessageStyle = 'relay' | 'desk' | 'console'

/**
 * What the input box holds, as the message text to save and send: text, line breaks, blocks and emoticons only
 * (and, in the console's style, uploaded pictures). "" when nothing is left.
 */
export function messageText(inputHtml: string, style: MessageStyle = 'relay'): string {
  const fragment = sanitize(inputHtml, 'send', style === 'relay' ? 'emoji/' : 'upload/emoji/', style === 'console')
  if (!fragment)
    return ''
  // Pictures that are not emoticons were dropped; take them out altogether.
  fragment.querySelectorAll('img[hidden]').forEach(node => node.remove())
  const text = serialize(fragment)
  if (style === 'relay')
    return text.replace(/"/g, '\'')
  // Emoticons and uploaded pictures are the only pictures left, and their addresses hold no quote.
  return text.replace(/<img src="([^"]*)">/g, (_, src: string) => emoticonOf(src) ? `<img src='${src}'>` : deskPictureMessage(src))
}

/**
 * The markup of a message the app builds itself (a goods card, a file link), made of elements in a document that
 * runs nothing, so that every text and address in it is written as a value, never as markup.
 */
export function buildMessage(build: (page: Document) => Node): string {
  const page = new DOMParser().parseFromString('<!doctype html><body></body>', 'text/html')
  const holder = page.createElement('div')
  holder.append(build(page))
  return holder.innerHTML
}

/** A chat text made safe to show: its markup, and the picture address when the text is one picture alone. */
export interface ShownChatText {
  html: string
  /** The picture of a picture message (a lone picture that is no emoticon); "" for any other text. */
  picture: string
}

/**
 * A received, stored or sent chat text made safe to place as markup: text, line breaks, blocks, spans, emoticons
 * (shown from the app's own package) and pictures (http(s) or the attachment folder); no script, no event
 * attribute, no other address, no class of its own. A goods card's text part carries `data-goods-id` (class
 * `chat-goods`, inside a `chat-goods-card`).
 */
export function showChatText(html: string): ShownChatText {
  const fragment = sanitize(html, 'show')
  if (!fragment)
    return { html: '', picture: '' }
  const parts = Array.from(fragment.childNodes).filter(node => node.nodeType !== 3 || (node.textContent ?? '').trim() !== '')
  const [only] = parts
  const isPicture = parts.length === 1 && only!.nodeType === 1 && (only as Element).classList.contains('chat-picture')
  return { html: serialize(fragment), picture: isPicture ? (only as Element).getAttribute('src') ?? '' : '' }
}
