import type { ServiceOrderRecord } from './service-order-record'
import { serviceOrderAddress } from './service-order-record'

/** A line of an order's details, as the completion screen and the cashier show them. */
export type DetailLabel = '订单编号' | '支付金额' | '服务项目' | '维修人员' | '上门时间' | '下单时间' | '维修完成时间' | '维修地点'

const VALUES: Readonly<Record<DetailLabel, (order: ServiceOrderRecord) => string>> = {
  订单编号: order => order.order_sn,
  支付金额: order => order.money,
  服务项目: order => `${order.fwxm_names} ${order.fwxm_name}`,
  维修人员: order => order.qjm_name,
  上门时间: order => order.sm_time,
  下单时间: order => order.add_time,
  维修完成时间: order => order.wxwc_time,
  维修地点: serviceOrderAddress,
}

/** The lines of `labels`, in their order, with the order's values. */
export function detailRows(order: ServiceOrderRecord, labels: readonly DetailLabel[]): Array<{ label: DetailLabel, value: string }> {
  return labels.map(label => ({ label, value: VALUES[label](order) }))
}
