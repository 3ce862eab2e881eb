/*
 * Checks the label and buttons of a list card and the footer of the order detail, one table row
 * per order state. A row names just the fields that matter to its case, and `state` fills in the
 * rest before the functions run. Buttons are compared as whole arrays, so their order counts too.
 */
import type { OrderState } from './order-state'
import { describe, expect, it } from 'vitest'
import { orderDetailButtons, orderListButtons, orderListLabel } from './order-state'

/**
 * The spread comes last so that a row's fields override these defaults, which describe an unpaid
 * order paid at once. `czstatus` stays 1 unless a row sets it, and the list's "确认收货" depends on
 * that.
 */
const state = (fields: Partial<OrderState>): OrderState => ({ status: 0, fk: 0, fk_status: 0, czstatus: 1, refundstate: 0, iscomment: 0, ...fields })

describe('order list label and buttons', () => {
  // With `fk` 3, `fk_status` 1, `status` 2 and `czstatus` 2, the instalment row [1, 2, 2] matches
  // and adds "付二期款", while `czstatus` 2 keeps "确认收货" out.
  it.each([
    { case: 'unpaid, at once', order: {}, label: '待付款', buttons: ['删除订单', '待付款'] },
    { case: 'unpaid, first of three instalments', order: { fk: 3 }, label: '待付款', buttons: ['删除订单', '付一期款'] },
    { case: 'paid, waiting to ship', order: { status: 1, fk_status: 1 }, label: '待发货', buttons: [] },
    { case: 'paid, refund applied for', order: { status: 1, fk_status: 1, refundstate: 1 }, label: '待退款', buttons: [] },
    { case: 'on its way, paid at once', order: { status: 2, fk_status: 1 }, label: '待收货', buttons: ['确认收货'] },
    { case: 'on its way, second instalment due', order: { fk: 3, fk_status: 1, status: 2, czstatus: 2 }, label: '待收货', buttons: ['付二期款'] },
    { case: 'on its way, third instalment due', order: { fk: 3, fk_status: 2, status: 2, czstatus: 3 }, label: '待收货', buttons: ['付三期款'] },
    { case: 'received, reviewed', order: { status: 3, fk_status: 1, iscomment: 1 }, label: '交易完成', buttons: ['删除订单', '追加评价'] },
    { case: 'received, not reviewed', order: { status: 3, fk_status: 1 }, label: '待评价', buttons: ['删除订单', '评价'] },
    { case: 'cancelled', order: { status: -1 }, label: '已取消', buttons: ['删除订单'] },
    { case: 'paid with no phase paid', order: { status: 1 }, label: '', buttons: [] },
  ])('$case: "$label" and the buttons $buttons', ({ order, label, buttons }) => {
    expect(orderListLabel(state(order))).toBe(label)
    // Every list card starts with "联系客服", so the rows hold only what follows it.
    expect(orderListButtons(state(order), false)).toEqual(['联系客服', ...buttons])
  })

  it('adds "联系商家" after "联系客服" when a courier delivers', () => {
    expect(orderListButtons(state({ status: 2, fk_status: 1 }), true)).toEqual(['联系客服', '联系商家', '确认收货'])
  })
})

describe('order detail footer', () => {
  it.each([
    { case: 'unpaid', order: {}, buttons: ['取消订单'] },
    { case: 'paid, waiting to ship', order: { status: 1 }, buttons: ['申请退款'] },
    { case: 'paid, refund applied for', order: { status: 1, refundstate: 1 }, buttons: ['申请退款中', '取消申请'] },
    { case: 'on its way, second instalment due', order: { status: 2, czstatus: 2 }, buttons: ['我的订单'] },
    { case: 'on its way, third instalment due', order: { status: 2, czstatus: 3 }, buttons: ['确认收货'] },
    { case: 'received, reviewed', order: { status: 3, iscomment: 1 }, buttons: ['删除订单', '追加评价'] },
    { case: 'received, not reviewed', order: { status: 3 }, buttons: ['删除订单', '评价'] },
    { case: 'cancelled', order: { status: -1 }, buttons: ['删除订单'] },
    { case: 'refunded, with the refund still marked', order: { status: 5, refundstate: 1 }, buttons: [] },
    { case: 'deleted by the member', order: { status: 3, userdeleted: 1 }, buttons: ['彻底删除订单', '恢复订单'] },
  ])('$case: $buttons', ({ order, buttons }) => {
    // `userdeleted` precedes the spread so that a row can override it: `state` copies the last
    // row's 1 through, which replaces the usual footer.
    expect(orderDetailButtons({ userdeleted: 0, ...state(order) })).toEqual(buttons)
  })
})
