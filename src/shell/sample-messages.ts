/** The fixed rows of the sample message list. */
export const SAMPLE_MESSAGES = [
  { sender: '禾木良品', date: '2024-05-20', text: '您有一张积分抵用券已到账，快去使用吧！' },
  { sender: '商家通知', date: '2024-05-18', text: '您关注的店铺上新了，全场瓷砖限时八折。' },
] as const

/** The fixed merchant vouchers of the sample message detail. */
export const SAMPLE_VOUCHERS = [
  { shop: '佛山瓷砖旗舰店', amount: 10, threshold: 100, until: '2024-06-30' },
  { shop: '卫浴洁具专营店', amount: 20, threshold: 200, until: '2024-06-30' },
  { shop: '全屋灯具馆', amount: 30, threshold: 300, until: '2024-07-15' },
  { shop: '五金工具直营店', amount: 50, threshold: 500, until: '2024-07-31' },
] as const
