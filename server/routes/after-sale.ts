import type { ActionTable, Fields, MemberContext } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleOrder } from '../fixtures/member-records'
import { formatCents, toCents } from '../../src/core/money'
import { int, requireMember, text } from '../app-api'
import { formatChinaTime } from '../china-time'
import { UPLOAD_FOLDER, uploadedPicture } from './uploads'

const MAX_PHOTOS = 3
const MAX_REVIEW_LENGTH = 500
const MAX_EXPLANATION_LENGTH = 200

/** The reasons the refund form offers. */
const REFUND_REASONS = ['不想要了', '买错了', '不喜欢', '其他']

/** An amount as the member types it: a plain decimal of at most two places. */
const AMOUNT_PATTERN = /^\d{1,9}(?:\.\d{1,2})?$/

/** The member's own order of the id sent as `field`; another member's is none. */
function ownOrder({ records }: MemberContext, fields: Fields, field: string): SampleOrder | undefined {
  const id = int(fields, field)
  return records.orders.find(order => order.id === id && order.userdeleted === 0)
}

/**
 * The stored paths of a list field: at most three pictures that were uploaded here (or, for a changed refund, the
 * ones it already shows); undefined for anything else.
 */
function photosOf(data: SampleData, fields: Fields, name: string, kept: readonly string[] = []): string[] | undefined {
  const value = fields[name]
  const paths = value === undefined ? [] : Array.isArray(value) ? value : [value]
  if (paths.length > MAX_PHOTOS || !paths.every(path => typeof path === 'string'))
    return undefined
  const isStored = (path: string) => kept.includes(path)
    || (path.startsWith(`${UPLOAD_FOLDER}/`) && !!uploadedPicture(data, path.slice(UPLOAD_FOLDER.length + 1)))
  return (paths as string[]).every(isStored) ? paths as string[] : undefined
}

/** A review text: not blank and not too long. */
function isReviewText(content: string): boolean {
  return content.trim() !== '' && [...content].length <= MAX_REVIEW_LENGTH
}

/** What a paid order not yet sent may have back, in cents; 0 for any other order. */
function refundableCents(order: SampleOrder): number {
  return order.status === 1 ? order.paidCents : 0
}

/** Applies for a refund of the order or changes the application: 0 done, 1 refused, 2 already refunded. */
function applyForRefund(fields: Fields, context: MemberContext): number {
  const order = ownOrder(context, fields, 'orderid')
  if (order?.status === 5)
    return 2
  if (!order)
    return 1
  const amount = text(fields, 'pk').trim()
  const amountCents = AMOUNT_PATTERN.test(amount) ? toCents(amount) : 0
  const reason = text(fields, 'reason')
  const content = text(fields, 'content')
  const imgs = photosOf(context.data, fields, 'images', order.refund?.imgs)
  if (amountCents <= 0 || amountCents > refundableCents(order) || !REFUND_REASONS.includes(reason) || !imgs)
    return 1
  if ([...content].length > MAX_EXPLANATION_LENGTH)
    return 1
  order.refund = { reason, content, amountCents, imgs, createtime: Math.floor(Date.now() / 1000) }
  order.refundstate = 1
  return 0
}

/** The refundable amount (`type` 1) or the application (`type` 2) of the member's own order. */
const readRefund = requireMember(null, (fields, context) => {
  const type = int(fields, 'type')
  const order = ownOrder(context, fields, 'orderid')
  if (!order)
    return null
  if (type === 1)
    return { price: formatCents(refundableCents(order)) }
  const { refund } = order
  if (type !== 2 || order.refundstate <= 0 || !refund)
    return null
  return {
    reason: refund.reason,
    content: refund.content,
    price: formatCents(refund.amountCents),
    imgs: refund.imgs,
    createtime: formatChinaTime(new Date(refund.createtime * 1000), { seconds: true }),
  }
})

/** The review of an order and the refund of a paid order that is not yet sent. */
export const afterSaleActions: ActionTable = {
  // The shop and lines of the member's own order, for the review's card; none for another member's.
  'Order/order_pj': requireMember(null, (fields, context) => {
    const order = ownOrder(context, fields, 'id')
    if (!order)
      return null
    const merchant = context.data.catalogue.merchants.find(each => each.id === order.merchid)
    return {
      merch: merchant?.name ?? '',
      goodsOrder: order.goods.map(line => ({
        goods: { thumb: line.thumb, title: line.title },
        optionid: line.optionid,
        optionname: line.optiontitle,
        price: formatCents(line.priceCents),
        total: line.total,
      })),
    }
  }),

  // A first review (`type` 0) of a completed order, once; then one appended review (`type` 1): 1 stored, 0 refused.
  'Order/set_order_pj': requireMember(0, (fields, context) => {
    const order = ownOrder(context, fields, 'id')
    const type = int(fields, 'type', -1)
    const pingjia = int(fields, 'pingjia', -1)
    const content = text(fields, 'content')
    const img = photosOf(context.data, fields, 'img')
    if (order?.status !== 3 || !img || !isReviewText(content))
      return 0
    if (type === 0 && order.iscomment === 0 && pingjia >= 0 && pingjia <= 4) {
      order.review = { pingjia, content, img }
      order.iscomment = 1
      return 1
    }
    if (type === 1 && order.iscomment === 1 && order.review && !order.review.appended) {
      order.review.appended = { content, img }
      order.iscomment = 2
      return 1
    }
    return 0
  }),

  // 1: the refundable amount; 2: the application, none without one; 3: apply or change (see applyForRefund).
  'Order/goods_order_refund': (fields, context) => int(fields, 'type') === 3
    ? requireMember(1, applyForRefund)(fields, context)
    : readRefund(fields, context),
}
