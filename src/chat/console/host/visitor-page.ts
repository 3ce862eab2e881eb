import type { VisitorWindowContract } from '../visitor-window'
import type { Store } from '@/platform/types'
import { createApp } from 'vue'
import { chatServerPictureUrl } from '@/core/chat-server'
import { emoticonPath, packagePictureUrl } from '@/core/chat-text'
import { webAddress } from '@/core/picture-url'
import { usePlatform } from '@/platform'
import EmoticonPanel from '@/ui/EmoticonPanel.vue'
import { readDeskPushRecord } from '../../desk-records'
import { VISITOR_MESSAGE_EVENT } from '../../useDeskPush'
import { appendBubble, scrollToBottom } from '../bubbles'
import { createVisitorWindow } from '../visitor-window'
import { pageElement, readPageValues } from './page-values'

/** The values the chat server gives the visitor's page for its session. */
export const VISITOR_PAGE_KEYS = ['visiter_id', 'visiter', 'pic', 'business_id', 'record', 'channel', 'service', 'goodsid', 'title', 'titles', 'goodsPrice', 'images', 'urls'] as const

/** The elements of the visitor's window on its page. */
export function visitorPageElements(root: ParentNode): VisitorWindowContract['elements'] {
  return {
    wrap: pageElement(root, '#wrap'),
    conversation: pageElement(root, '#wrap .conversation'),
    text_in: pageElement(root, '#text_in'),
    services: pageElement(root, '#services'),
    img_head: pageElement<HTMLImageElement>(root, '#img_head'),
    slider: pageElement(root, '.slider'),
    picture: pageElement<HTMLFormElement>(root, 'form#picture'),
    file: pageElement<HTMLFormElement>(root, 'form#file'),
  }
}

export interface VisitorPageOptions {
  root: ParentNode
  /** The page's values as the chat server wrote them (JSON). */
  valuesJson: string
  /** The page's own store. */
  storage: Store
  goBack: () => void
  /** Opens a goods link beside the chat. */
  openLink: (url: string) => void
}

/**
 * The visitor's chat page: the window of the visitor's conversation with one shop, its controls, the emoticon panel,
 * and the agent's replies as the push service brings them to the visitor's own channel.
 */
export function startVisitorPage({ root, valuesJson, storage, goBack, openLink }: VisitorPageOptions) {
  const { push } = usePlatform()
  const elements = visitorPageElements(root)
  const given = readPageValues(valuesJson, VISITOR_PAGE_KEYS)
  const { service, ...values } = given
  // The opener names the shop's agent for the shortcut; who answers is the window's to learn at its start.
  storage.set('service', service)
  let isConnected = false

  function showReply(data: unknown) {
    const reply = readDeskPushRecord(data)
    if (!reply.content)
      return
    appendBubble(elements.conversation, { side: 'partner', pic: chatServerPictureUrl(reply.avatar), html: reply.content, onPreview: chat.getbig })
    scrollToBottom(elements.wrap)
  }

  const chat = createVisitorWindow({
    elements,
    values: { ...values, service_id: '', goodsid: values.goodsid || false },
    storage,
    kefu_connect: () => {
      if (isConnected || !values.channel)
        return
      isConnected = true
      push.subscribe(values.channel, VISITOR_MESSAGE_EVENT, showReply, { authPath: '/auth.php' })
    },
    goods_go: ({ goodsid }) => {
      const link = webAddress(values.urls)
      if (link && goodsid === values.goodsid)
        openLink(link)
    },
    goBack,
  })

  let panel: ReturnType<typeof createApp> | undefined
  const control = (name: string, run: () => void) => pageElement(root, `[data-control="${name}"]`).addEventListener('click', run)
  control('send', chat.send)
  control('loginout', chat.loginout)
  control('more', chat.getdata)
  control('faceon', () => {
    chat.faceon()
    // Drawn at its first showing: a carousel measures itself when it mounts.
    if (!panel) {
      panel = createApp(EmoticonPanel, { onPick: (n: number) => chat.emoj(packagePictureUrl(emoticonPath(n))) })
      panel.mount(elements.slider)
    }
  })
  pageElement(elements.picture, 'input[name="upload"]').addEventListener('change', () => void chat.put())
  pageElement(elements.file, 'input[name="folder"]').addEventListener('change', () => void chat.putfile())

  void chat.started.then(() => chat.getdata())
  return chat
}
