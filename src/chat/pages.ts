import type { Registry } from '@/platform/registry'
import { screen } from '@/platform/registry'

// The chat pages: the live conversation and its list, the user and shop cards, the agent desk on the outside
// chat server, the older two-party chat. Every entry keeps its comment line above it, so that neighbouring
// entries can be built side by side.
export const chatPages = {
  // conversation list tab ("消息", tab label "客户消息")
  chatpage: screen(() => import('./ConversationList.vue')),
  // live conversation with the partner in `to_openid`, `chat_name` and `to_openid_pic`
  chat_list: screen(() => import('./LiveChat.vue'), ['to_openid', 'chat_name', 'to_openid_pic']),
  // the member's own card
  userInfo: screen(() => import('./UserCard.vue')),
  // the partner's shop card
  shopInfo: screen(() => import('./ShopCard.vue'), ['chat_name', 'to_openid_pic']),
  // agent desk's visitor list ("用户列表"); the home icon target of this name dials the service phone instead
  chatMypage: screen(() => import('./VisitorList.vue')),
  // agent conversation with the visitor the desk stored
  chat_my_list: screen(() => import('./DeskChat.vue'), ['visiter_id', 'nick_name', 'chatAvatar', 'kefuAvatar']),
  // older polling conversation (extra `orderid`)
  chat_cont: screen(() => import('./OlderChat.vue'), ['chat-openid', 'chat-toopenid']),
} satisfies Registry
