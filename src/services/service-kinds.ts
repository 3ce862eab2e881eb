import type { PageName } from '@/pages'

/** The two kinds of work members book, each with its category list and its booking screen. */
export interface ServiceKind {
  listPage: Extract<PageName, 'new_categorys' | 'new_category.1'>
  listTitle: string
  /** The list request's `type`. */
  listType: 1 | 3
  bookingPage: Extract<PageName, 'new_topay' | 'new_topays'>
  /** Whether the list offers the platform's customer-service chat ("在线客服"). */
  hasChat: boolean
  /** The booking's `sf`. */
  sf: 1 | 2
  /** The booking's address card: the label before the contact, and the title over "请选择" while there is none. */
  placeLabel: string
  emptyPlaceTitle: string
  /** The booking's toasts for a missing address, visit time and description. */
  noAddressToast: string
  noTimeToast: string
  noDescriptionToast: string
}

export const REPAIR: ServiceKind = {
  listPage: 'new_categorys',
  listTitle: '维修选择列表',
  listType: 1,
  bookingPage: 'new_topay',
  hasChat: true,
  sf: 1,
  placeLabel: '维修地点：',
  emptyPlaceTitle: '维修地址',
  noAddressToast: '请选择维修地址！',
  noTimeToast: '请选择上巧匠盟上门时间！',
  noDescriptionToast: '请请简单描述维修信息',
}

export const DECORATION: ServiceKind = {
  listPage: 'new_category.1',
  listTitle: '装修选择列表',
  listType: 3,
  bookingPage: 'new_topays',
  hasChat: false,
  sf: 2,
  placeLabel: '装修地点：',
  emptyPlaceTitle: '装修地址',
  noAddressToast: '请选择装修地址！',
  noTimeToast: '请选择上装修小哥上门时间！',
  noDescriptionToast: '请请简单描述装修信息',
}

const KINDS = [REPAIR, DECORATION] as const

/** The kind of a category list or booking screen, by its page; repair for any other page. */
export function kindOf(page: PageName): ServiceKind {
  return KINDS.find(kind => kind.listPage === page || kind.bookingPage === page) ?? REPAIR
}
