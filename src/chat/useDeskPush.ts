import type { DeskPushRecord } from './desk-records'
import { onScopeDispose } from 'vue'
import { postChatServer } from '@/core/chat-server'
import { readRecord, readText } from '@/core/read'
import { usePlatform } from '@/platform'
import { readDeskPushRecord } from './desk-records'

/** The event the push service sends for each new visitor message. */
export const VISITOR_MESSAGE_EVENT = 'cu-event'

/** The push channel of an agent. */
export const agentChannel = (serviceId: string) => `kefu${serviceId}`

/**
 * The agent desk's push subscription, for the life of the screen: asks the chat server for the signed-in merchant's
 * agent (`admin/sets/app_channels`, `business_id` = the member) and subscribes to that agent's channel, authorised
 * for the member (`kefu_connect`). Without an answer or an agent, no event ever arrives. Call in setup.
 */
export function useDeskPush(businessId: string, onEvent: (event: DeskPushRecord) => void) {
  const { push } = usePlatform()
  let stop: (() => void) | undefined
  let isOver = false

  function kefu_connect(serviceId: string) {
    stop = push.subscribe(agentChannel(serviceId), VISITOR_MESSAGE_EVENT, data => onEvent(readDeskPushRecord(data)), {
      authPath: '/auth.php',
      auth: { business_id: businessId },
    })
  }

  if (businessId) {
    void postChatServer('admin/sets/app_channels', { business_id: businessId }).then((answer) => {
      const serviceId = readText(readRecord(answer).service_id)
      if (serviceId && !isOver)
        kefu_connect(serviceId)
    })
  }

  onScopeDispose(() => {
    isOver = true
    stop?.()
  })
}
