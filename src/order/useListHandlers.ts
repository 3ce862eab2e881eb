import type { ShopChatPartner } from '@/core/shop-chat'
import type { WindowHandle } from '@/platform/types'
import { askChatChannel, keepShopChat } from '@/core/shop-chat'
import { useHost, useStore } from '@/platform'

/** The wait between closing a list and showing the tab container. */
const HOME_DELAY_MS = 300

/** The handlers the order lists share: home from the empty list, and the shop's customer service. Call in setup. */
export function useListHandlers(win: WindowHandle) {
  const host = useHost()
  const store = useStore()

  /** The tab container shows its home tab; the list closes. */
  function goHome() {
    host.fire('bottomMenu', 'gohome')
    win.close()
    // A plain timer: the list has closed, and the container is to show after it.
    setTimeout(() => host.open('bottomMenu'), HOME_DELAY_MS)
  }

  /** Opens the live conversation with the shop whose customer-service id is `kefu`, once the chat server names it. */
  function contactService(kefu: string, partner: ShopChatPartner) {
    const openid = store.get('openid')
    void askChatChannel(openid, kefu).then((channel) => {
      keepShopChat(store, openid, kefu, channel, partner)
      host.open('chat_list')
    })
  }

  return { goHome, contactService }
}
