/**
 * Every key of the shared store, spelled as the screens and the server know them. A missing key reads as the empty
 * text. Add a key here before a screen uses it, so a misspelt key fails to compile. Hand-off keys are written by
 * an opener just before it opens the screen that reads them; the registry names them per page (`reads`).
 */
export type StoreKey =
  // ---- shell
  // server bases, written by the launch screen at every start
  | 'request_url'
  | 'request_urls'
  // the splash advert picture of the next start
  | 'index_bjt'
  // the signed-in member
  | 'openid'
  | 'unionid'
  | 'mobile'
  | 'avatar'
  | 'chat_nickname'
  // a member record as JSON text, read by the feedback form; nothing writes it
  | 'userinfo'
  // the page the keypad sign-in opens afterwards, and the phone it signs in with (nothing writes it)
  | 'logo_reurl'
  | 'phone'
  // the last known position, kept fresh by the tab container ("-1" with the server's map switch off)
  | 'lat'
  | 'lng'
  // a web-mall route for the general frame `fensi`
  | 'tz'
  // ---- catalogue
  // the goods a detail shows
  | 'goodiddet'
  // the goods list's category: kind ("1", "2", empty for a keyword) and id
  | 'goodid_type'
  | 'goodid_type_id'
  // the building-materials hall
  | 'building'
  // the older goods detail's purchase option
  | 'optionid'
  // the sharing member's web-mall id in share links; nothing writes it
  | 'mid'
  // ---- order
  // the buy-now order of the single-goods checkout
  | 'goods_hasoption'
  | 'total'
  | 'orderType'
  | 'gifid'
  | 'bargain'
  // written with the buy-now keys by the bargain screens; nothing reads it
  | 'goods_type'
  // the bundle order: row ids and their options
  | 'goods_ids'
  | 'goods_option'
  // the cart rows to check out
  | 'gwc_data'
  // the order just created, and an order to show
  | 'ordersn'
  | 'orderid'
  // ---- shop
  // the shop front's merchant, and the designed shop front's
  | 'shopid'
  | 'shopids'
  // the shop goods list's all-goods switch; nothing writes it
  | 'allgoodstype'
  // a point for the native map: position, label, bubble text
  | 'merch_lat'
  | 'merch_lng'
  | 'merch_name'
  | 'merch_address'
  // read by the map link screen `map`, which uses none of them
  | 'mlat'
  | 'mlng'
  | 'mname'
  // ---- promotion
  // the bargain campaign, and the member's bargain record
  | 'bargainid'
  | 'bargainorderid'
  // the group-buy goods, and the goods whose running teams are listed
  | 'ptgoodsid'
  | 'wyctgoodsid'
  // the amount of the static group-buy cashier
  | 'ddprice'
  // ---- points
  // the points goods, its chosen items and the last group's item
  | 'credit_goods'
  | 'credit_spec'
  | 'specid'
  // the recommended points goods
  | 'goodsid'
  // ---- services
  // the service category to book
  | 'category_id'
  | 'category_name'
  // city and district of the phone's position, the staff home's title
  | 'position'
  // the staff list's tab, and the staff member a card shows
  | 'vd_status_wx'
  | 'vd_user_id'
  // service orders to assign, to complete and to pay
  | 'qjmfp_order_id'
  | 'weixiu_wc_id'
  | 'qjm_orderid'
  // the designer and the case to show
  | 'sjsid'
  | 'alid'
  // the DIY scene to compose
  | 'djyids'
  // the residential estate and the chosen house type, style and budget
  | 'xqid'
  | 'xqname'
  | 'hx'
  | 'fg'
  | 'jg'
  // ---- chat
  // the live conversation's partner, and the time of the member's last text
  | 'to_openid'
  | 'chat_name'
  | 'to_openid_pic'
  | 'itime'
  // the older chat's pair, and the outside chat server's conversation
  | 'chat-openid'
  | 'chat-toopenid'
  | 'channel'
  | 'service'
  | 'nick_name'
  // the agent desk's open conversation: the visitor and both pictures
  | 'visiter_id'
  | 'chatAvatar'
  | 'kefuAvatar'
  // the visitor chat window's history cursor and agent id
  | 'cid'
  | 'services'
