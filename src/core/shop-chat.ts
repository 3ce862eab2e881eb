import type { Store } from '@/platform/types'
import { readRecord, readText } from './read'
import { parseAnswer, postForm } from './request'
import { settings } from '@/settings'

/** A member's conversation with a shop's desk on the outside customer-service chat server. */
export interface ChatChannelRecord {
  channel: string
  /** The agent who serves the conversation: id and name. */
  serviceId: string
  agentName: string
}

/**
 * Asks the outside chat server (`admin/sets/channel`) for the conversation of a member with a shop's desk
 * (`businessId`, the shop's `kefu`). Settles only on a non-empty answer: a failure or an empty record does nothing.
 */
export function askChatChannel(openid: string, businessId: string): Promise<ChatChannelRecord> {
  return new Promise((resolve) => {
    void postForm(`${settings.chatServer}/admin/sets/channel`, { visiter_id: openid, business_id: businessId }).then((text) => {
      const answer = readRecord(parseAnswer(text))
      if (Object.keys(answer).length === 0)
        return
      const service = readRecord(answer.service)
      resolve({ channel: readText(answer.channel), serviceId: readText(service.service_id), agentName: readText(service.nick_name) })
    })
  })
}

/** Whom the live conversation talks to: the shop's name as its title and its picture ("" for the built-in one). */
export interface ShopChatPartner {
  name: string
  picture: string
}

/**
 * Keeps a shop conversation for `chat_list`: the older chat keys of the channel, and the partner keys the
 * conversation reads, so it talks to this shop rather than to the partner of the last conversation.
 */
export function keepShopChat(store: Store, openid: string, businessId: string, channel: ChatChannelRecord, partner: ShopChatPartner) {
  store.set('chat-openid', openid)
  store.set('chat-toopenid', businessId)
  store.set('channel', channel.channel)
  store.set('service', channel.serviceId)
  store.set('nick_name', channel.agentName)
  store.set('to_openid', businessId)
  store.set('chat_name', partner.name)
  store.set('to_openid_pic', partner.picture)
}
