/** A "如何赚钱" guide: its three steps and the note under them. */
export interface EarningGuide {
  steps: readonly [string, string, string]
  note: string
}

/** The guide under the promotion poster. */
export const POSTER_GUIDE: EarningGuide = {
  steps: [
    '转发商品链接或商品图片给微信好友；',
    '从您转发的链接或图片进入商城的好友，系统将自动锁定成为您的客户, 他们在微信商城中购买任何商品，您都可以获得分销佣金；',
    '您可以在分销中心查看【我的下线】和【佣金明细】，好友确认收货后佣金方可提现。',
  ],
  note: '说明：分享后会带有独有的推荐码，您的好友访问之后，系统会自动检测并记录客户关系。如果您的好友已被其他人抢先发展成了客户，他就不能成为您的客户，以最早发展成为客户为准。',
}

/** The older centre's promotion guide; its wording differs from the poster's in a few places, on purpose. */
export const OLDER_GUIDE: EarningGuide = {
  steps: [
    '转发商品链接或商品图片给微信好友;',
    '从您转发的链接或图片进入商城的好友，系统将自动锁定成为您的客户，他们在商城中购买任何商品，您都可以获得分销佣金;',
    '您可以在分销中心查看【我的下线】和【佣金明细】，好友确认收货后佣金方可提现。',
  ],
  note: '说明：分享后会带有独有的推荐码，您的好友访问之后，系统会自动监测并记录客户关系。如果您的好友已被其他人抢先发展成了客户，他就不能成为您的客户，以最早发展成为客户为准。',
}
