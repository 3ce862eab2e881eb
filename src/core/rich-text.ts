import type { DOMPurify } from 'dompurify'
import type { Ref } from 'vue'
import { computed, shallowRef } from 'vue'
import { isSafeRelativePath, isWebAddress, pictureUrl } from './picture-url'

const ALLOWED_TAGS = [
  'a', 'b', 'big', 'blockquote', 'br', 'center', 'code', 'div', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2',
  'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['align', 'alt', 'class', 'color', 'colspan', 'face', 'height', 'href', 'rowspan', 'size', 'src', 'style', 'title', 'width']

function configure(purify: DOMPurify) {
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      // Pictures are http(s), or paths in the attachment folder.
      const src = (node.getAttribute('src') ?? '').trim()
      const safe = isWebAddress(src) ? src : isSafeRelativePath(src.replace(/^\/+/, '')) ? pictureUrl(src) : ''
      if (safe)
        node.setAttribute('src', safe)
      else
        node.removeAttribute('src')
      node.setAttribute('loading', 'lazy')
    }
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

type Sanitize = (html: string) => string

/** Server rich text made safe to place as markup: an allow-list of tags and attributes, no script of any kind. */
function sanitizerOf(purify: DOMPurify): Sanitize {
  // Where the sanitiser cannot work, show no markup at all rather than the markup unchecked.
  if (!purify.isSupported)
    return () => ''
  configure(purify)
  return html => purify.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ADD_ATTR: ['target', 'loading'], ALLOW_DATA_ATTR: false })
}

const sanitizer = shallowRef<Sanitize>()
let loading: Promise<Sanitize> | undefined

/**
 * The sanitiser of server rich text: an allow-list of tags and attributes, no script of any kind. It is a chunk of its
 * own, fetched by the first markup that needs it, in the background.
 */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('dompurify').then((module) => {
    sanitizer.value = sanitizerOf(module.default)
    return sanitizer.value
  })
  return loading
}

/**
 * Server rich text made safe to place as markup: the empty text until the sanitiser has arrived (its loading starts
 * with the first text that is not empty), then the safe markup.
 */
export function useSanitized(html: () => string): Readonly<Ref<string>> {
  return computed(() => {
    const text = html()
    if (!text)
      return ''
    if (!sanitizer.value) {
      void loadSanitizer()
      return ''
    }
    return sanitizer.value(text)
  })
}
