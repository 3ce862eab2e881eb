/**
 * The web mall's icon-font names as the designs write them ("icon-cart", "icox icox-home", "cart"), mapped onto
 * the icons of Vant's font that show the same thing.
 */
const ICONS: Readonly<Record<string, string>> = {
  home: 'wap-home-o',
  shop: 'shop-o',
  store: 'shop-o',
  cart: 'cart-o',
  goods: 'bag-o',
  bag: 'bag-o',
  people: 'user-o',
  person: 'user-o',
  user: 'user-o',
  friend: 'friends-o',
  group: 'friends-o',
  list: 'orders-o',
  order: 'orders-o',
  form: 'description',
  like: 'like-o',
  favor: 'star-o',
  star: 'star-o',
  location: 'location-o',
  map: 'location-o',
  phone: 'phone-o',
  mobile: 'phone-o',
  service: 'service-o',
  kefu: 'service-o',
  comment: 'comment-o',
  message: 'chat-o',
  notice: 'volume-o',
  settings: 'setting-o',
  setting: 'setting-o',
  gift: 'gift-o',
  coupon: 'coupon-o',
  money: 'gold-coin-o',
  moneybag: 'balance-o',
  wallet: 'balance-o',
  recharge: 'balance-o',
  card: 'credit-pay',
  points: 'points',
  search: 'search',
  qrcode: 'qr',
  share: 'share-o',
  time: 'clock-o',
  clock: 'clock-o',
  camera: 'photo-o',
  pic: 'photo-o',
  address: 'logistics',
  delivery: 'logistics',
  question: 'question-o',
  help: 'question-o',
  info: 'info-o',
  edit: 'edit',
  delete: 'delete-o',
  fire: 'fire-o',
  hot: 'fire-o',
  vip: 'vip-card-o',
  diamond: 'diamond-o',
  category: 'apps-o',
  more: 'ellipsis',
  right: 'arrow',
}

/** An icon for names the table does not know. */
const FALLBACK_ICON = 'apps-o'

/** The Vant icon for a design's `iconclass`; "" when the design names none. */
export function vantIcon(iconclass: string): string {
  const name = iconclass.trim().split(/\s+/).pop() ?? ''
  if (!name)
    return ''
  const bare = name.toLowerCase().replace(/^(?:icon|icox)-/, '')
  return Object.hasOwn(ICONS, bare) ? ICONS[bare]! : FALLBACK_ICON
}
