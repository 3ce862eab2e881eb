/**
 * Every key of the shared store, spelled as the screens and the server know them. A missing key reads as the empty
 * text. Add a key here before a screen uses it, so a misspelt key fails to compile.
 */
export type StoreKey =
  // server bases, written by the launch screen at every start
  | 'request_url'
  | 'request_urls'
  | 'index_bjt'
  // the signed-in member
  | 'openid'
  | 'unionid'
  | 'mobile'
  | 'avatar'
  | 'chat_nickname'
  | 'userinfo'
  | 'logo_reurl'
  // the last known position
  | 'lat'
  | 'lng'
  | 'merch_lat'
  // goods, lists and the buy-now order
  | 'goodiddet'
  | 'goodid_type'
  | 'goodid_type_id'
  | 'allgoodstype'
  | 'goods_hasoption'
  | 'optionid'
  | 'total'
  | 'orderType'
  | 'gifid'
  | 'bargain'
  | 'goods_type'
  | 'goods_ids'
  | 'goods_option'
  | 'gwc_data'
  | 'ddprice'
  | 'ordersn'
  | 'orderid'
  | 'building'
  // shops
  | 'shopid'
  | 'shopids'
  | 'mid'
  | 'cid'
  // a web-mall route to frame
  | 'tz'
  // promotions, points shop and services
  | 'bargainid'
  | 'bargainorderid'
  | 'ptgoodsid'
  | 'credit_goods'
  | 'credit_spec'
  | 'itime'
  | 'services'
  // chat partner, and the older chat keys
  | 'to_openid'
  | 'chat_name'
  | 'to_openid_pic'
  | 'chat-openid'
  | 'chat-toopenid'
  | 'channel'
  | 'service'
  | 'nick_name'
