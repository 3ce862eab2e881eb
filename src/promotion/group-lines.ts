import type { GroupGoodsRecord } from './group-records'

/** How many friends a team leader still invites: the team less the leader; empty until the goods has come. */
export function invitedCount(goods: GroupGoodsRecord | undefined): string {
  return goods ? String(Math.max(0, goods.groupnum - 1)) : ''
}

/** "3人团：￥99.00/1件": the team price of one unit, as the open-or-join and joinable-teams heads show it. */
export function formatTeamPriceLine(goods: GroupGoodsRecord | undefined): string {
  return goods ? `${goods.groupnum}人团：￥${goods.groupsprice}/1${goods.units}` : ''
}
