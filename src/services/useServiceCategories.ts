import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { pictureUrl } from '@/core/picture-url'
import { readListOf, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSignInGate } from '@/core/sign-in-gate'
import { useImmersed } from '@/core/status-bar'
import { useDialogs, usePlatform, useStore } from '@/platform'
import { useServicesOpener } from './open'
import { kindOf } from './service-kinds'

/** A category of a list, as its left column shows it. */
export interface ServiceCategory {
  id: string
  catename: string
}

/** The height of the list screens' title bar. */
export const TITLE_BAR_PX = 44

/**
 * A category list of its window's kind (repair or decoration): the categories, the marked one kept as the category
 * to book, its description, the booking opened afresh and, for repair, the platform's customer-service chat.
 * Call in setup.
 */
export function useServiceCategories(win: WindowHandle) {
  const kind = kindOf(win.page)
  const store = useStore()
  const dialogs = useDialogs()
  const { viewport } = usePlatform()
  const immersed = useImmersed()
  const opener = useServicesOpener()
  const gate = useSignInGate({ caller: win.page })

  const categories = shallowRef<ServiceCategory[]>([])
  const marked = ref('')
  const description = ref('')
  const columnHeightPx = computed(() => viewport.heightPx() - TITLE_BAR_PX - immersed.value)
  // Only the description of the category tapped last shows.
  let describing = 0
  let isAskingPeer = false

  function keep(category: ServiceCategory) {
    marked.value = category.id
    store.set('category_id', category.id)
    store.set('category_name', category.catename)
  }

  function load() {
    void request('Home/Avd/qjm_index_cate', { type: kind.listType }).then((answer) => {
      const record = readRecord(answer)
      const selected = readRecord(record.category1)
      categories.value = readListOf(record.category, category => ({ id: readText(category.id), catename: readText(category.catename) }))
      description.value = readText(selected.bz)
      // No category of the list may be the selected one: then the category kept before stays the one to book.
      const match = categories.value.find(category => category.id !== '' && category.id === readText(selected.id))
      if (match)
        keep(match)
    })
  }

  function pick(category: ServiceCategory) {
    keep(category)
    const asked = ++describing
    void request('Home/Avd/qjm_index_cate', { id: category.id, type: 2 }, { waiting: true }).then((answer) => {
      if (asked === describing)
        description.value = readText(readRecord(answer).bz)
    })
  }

  function book() {
    void opener.openFresh(kind.bookingPage)
  }

  /** "在线客服": signed in, the platform's customer-service account as the chat partner, never the member. */
  function chat() {
    if (opener.isOpening.value || isAskingPeer || !gate.pass())
      return
    isAskingPeer = true
    const done = () => {
      isAskingPeer = false
    }
    void request('Home/Achat/get_kf_ry', { cdd: 1 }, { onFail: done }).then((answer) => {
      done()
      const peer = readRecord(answer)
      const partner = readText(peer.chat_toopenid)
      if (partner === store.get('openid')) {
        dialogs.toast('不能和自己聊天！')
        return
      }
      store.set('to_openid', partner)
      store.set('chat_name', readText(peer.chat_name))
      store.set('to_openid_pic', pictureUrl(readText(peer.to_openid_pic)))
      void opener.openFresh('chat_list')
    })
  }

  onMounted(load)

  return { kind, categories, marked, description, columnHeightPx, pick, book, chat }
}
