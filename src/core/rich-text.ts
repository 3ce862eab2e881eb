import type { DOMPurify } from 'dompurify'
import { shallowRef } from 'vue'
import { isSafeRelativePath, isWebAddress, pictureUrl } from './picture-url'

const ALLOWED_TAGS = [
  'a', 'b', 'big', 'blockquote', 'br', 'center', 'code', 'div', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2',
  'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['align', 'alt', 'class', 'color', 'colspan', 'face', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']

/** The sanitiser, once its chunk has arrived: fetched by the first rich text, in the background. */
const sanitizer = shallowRef<DOMPurify>()
let loading: Promise<void> | undefined

/** Fetches the sanitiser (once); the rich text asked for before it arrived is made again when it is here. */
export function loadSanitizer(): Promise<void> {
  loading ??= import('dompurify').then((module) => {
    // Without a page to work in (a test run outside one) the sanitiser cannot work, and shows no markup.
    if (module.default.isSupported)
      configure(module.default)
    sanitizer.value = module.default
  })
  return loading
}

/** The sanitiser when it is here and can work; else it starts fetching it. Read inside a computed, it is followed. */
function ready(): DOMPurify | undefined {
  const purify = sanitizer.value
  if (!purify)
    void loadSanitizer()
  return purify?.isSupported ? purify : undefined
}

function configure(purify: DOMPurify) {
  purify.addHook('afterSanitizeAttributes', (node) => {
    // Pictures (and sound, where a view lets it through) are http(s), or paths in the attachment folder.
    if (node.tagName === 'IMG' || node.tagName === 'AUDIO') {
      const src = (node.getAttribute('src') ?? '').trim()
      const safe = isWebAddress(src) ? src : isSafeRelativePath(src.replace(/^\/+/, '')) ? pictureUrl(src) : ''
      if (safe)
        node.setAttribute('src', safe)
      else
        node.removeAttribute('src')
    }
    if (node.tagName === 'IMG')
      node.setAttribute('loading', 'lazy')
    if (node.tagName === 'A') {
      // A link would take the whole app away; only web addresses open, in a page of their own.
      const href = (node.getAttribute('href') ?? '').trim()
      if (isWebAddress(href)) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      else {
        node.removeAttribute('href')
      }
    }
  })
}

/**
 * Server rich text made safe to place as markup: an allow-list of tags and attributes, no script of any kind. Until
 * the sanitiser has arrived, and where it cannot work, no markup at all rather than the markup unchecked.
 */
export function sanitizeRichText(html: string): string {
  const purify = html ? ready() : undefined
  if (!purify)
    return ''
  return purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ADD_ATTR: ['target', 'loading'], ALLOW_DATA_ATTR: false })
}

/** Server rich text cut into its markup and the audio players that stand at its top level. */
export type RichTextPart =
  | { kind: 'markup', html: string }
  | { kind: 'audio', src: string, pausestop: boolean }

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * Server rich text made safe as `sanitizeRichText` makes it, with its top-level audio players (whose address is a
 * web address or an attachment path) taken out as parts of their own, for a view that draws players itself.
 * Audio anywhere else is dropped.
 */
export function richTextParts(html: string): RichTextPart[] {
  const purify = html ? ready() : undefined
  if (!purify)
    return []
  const fragment = purify.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS, 'audio'],
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'data-pausestop'],
    ADD_ATTR: ['target', 'loading'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  })
  const parts: RichTextPart[] = []
  let markup = ''
  const flush = () => {
    if (markup)
      parts.push({ kind: 'markup', html: sanitizeRichText(markup) })
    markup = ''
  }
  for (const node of Array.from(fragment?.childNodes ?? [])) {
    if (node.nodeType === 1 && (node as Element).tagName === 'AUDIO') {
      const audio = node as Element
      const src = audio.getAttribute('src') ?? ''
      if (src) {
        flush()
        const pausestop = audio.getAttribute('data-pausestop') ?? ''
        parts.push({ kind: 'audio', src, pausestop: pausestop !== '' && pausestop !== '0' })
      }
    }
    else if (node.nodeType === 1) {
      markup += (node as Element).outerHTML
    }
    else if (node.nodeType === 3) {
      markup += escapeMarkup(node.textContent ?? '')
    }
  }
  flush()
  return parts
}
