/** The terms of a refund application as both refund detail screens list them. */
export interface RefundTerms {
  reason: string
  /** The member's description; "无" is shown when there is none. */
  content: string
  /** The amount applied for, shown followed by "元". */
  amount: string
  time: string
}

/** The rows "处理方式" to "申请时间"; all empty but the first while the application has not come. */
export function refundTermRows(terms: RefundTerms | undefined, way = terms ? '退款' : ''): Array<{ label: string, value: string }> {
  return [
    { label: '处理方式', value: way },
    { label: '退款原因', value: terms?.reason ?? '' },
    { label: '退款说明', value: terms ? terms.content || '无' : '' },
    { label: '退款金额', value: terms ? `${terms.amount}元` : '' },
    { label: '申请时间', value: terms?.time ?? '' },
  ]
}
