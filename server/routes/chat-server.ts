import type { ActionTable } from '../app-api'
import { text } from '../app-api'

/** Routes of the outside customer-service chat server, by their path under its address (`admin/sets/channel`). */
export const channelRoutes: ActionTable = {
  // The conversation channel of a visitor with a shop's desk, as a bare record; empty for a desk the server lacks.
  'admin/sets/channel': (fields, { data }) => {
    const visitor = text(fields, 'visiter_id')
    const desk = data.chatServer.desks.find(each => each.business_id === text(fields, 'business_id'))
    if (!desk || !visitor)
      return {}
    return { channel: `${desk.business_id}-${visitor}`, service: { service_id: desk.service_id, nick_name: desk.nick_name } }
  },
}
