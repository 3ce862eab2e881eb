import { mergeTables } from '../app-api'
import { withConsoleRoutes } from '../chat-server/console'
import { deskRoutes } from '../chat-server/desk'
import { accountActions } from './account'
import { bindingActions, bindingMallRoutes } from './binding'
import { bundleActions } from './bundles'
import { afterSaleActions } from './after-sale'
import { addressActions } from './address'
import { bargainActions, bargainMallRoutes } from './bargain'
import { cartActions } from './cart'
import { catalogueActions } from './catalogue'
import { chatActions } from './chat'
import { designerActions } from './designers'
import { channelRoutes } from './chat-server'
import { checkoutActions } from './checkout'
import { couponActions } from './coupons'
import { distributionActions, distributionMallRoutes, olderDistributionActions } from './distribution'
import { favouriteActions } from './favourites'
import { groupActions } from './group'
import { groupMyOrderActions } from './group-my-orders'
import { groupOrderActions, groupOrderMallRoutes } from './group-orders'
import { helpActions, helpMallRoutes } from './help'
import { hallActions } from './hall'
import { homeActions } from './home'
import { lotteryActions } from './lottery'
import { memberActions } from './member'
import { merchantActions } from './merchant'
import { nearbyActions } from './nearby'
import { orderActions, orderMallRoutes } from './order'
import { paymentActions } from './payment'
import { pointsActions } from './points'
import { pointsOrderActions } from './points-orders'
import { profileActions } from './profile'
import { reviewActions } from './reviews'
import { searchActions } from './search'
import { servicesActions } from './services'
import { shellActions } from './shell'
import { shopActions, shopMallRoutes } from './shop'
import { topUpActions } from './topup'
import { uploadActions } from './uploads'

/**
 * Every app API action and GET script of the sample back-end, one table per subsystem; a name defined twice stops the
 * server at start.
 */
export const actions = mergeTables({
  shell: shellActions,
  account: accountActions,
  binding: bindingActions,
  home: homeActions,
  hall: hallActions,
  catalogue: catalogueActions,
  search: searchActions,
  group: groupActions,
  bundles: bundleActions,
  reviews: reviewActions,
  favourites: favouriteActions,
  address: addressActions,
  checkout: checkoutActions,
  coupons: couponActions,
  cart: cartActions,
  payment: paymentActions,
  order: orderActions,
  afterSale: afterSaleActions,
  topUp: topUpActions,
  shop: shopActions,
  merchant: merchantActions,
  nearby: nearbyActions,
  member: memberActions,
  profile: profileActions,
  uploads: uploadActions,
  help: helpActions,
  distribution: distributionActions,
  olderDistribution: olderDistributionActions,
  chat: chatActions,
  services: servicesActions,
  points: pointsActions,
  pointsOrders: pointsOrderActions,
  lottery: lotteryActions,
  bargain: bargainActions,
  designers: designerActions,
  groupOrders: groupOrderActions,
  groupMyOrders: groupMyOrderActions,
})

/** Web-mall routes by `r`, under /app/index.php: a subsystem adds its table here the same way. */
export const mallRoutes = mergeTables({
  binding: bindingMallRoutes,
  shop: shopMallRoutes,
  help: helpMallRoutes,
  order: orderMallRoutes,
  distribution: distributionMallRoutes,
  bargain: bargainMallRoutes,
  groupOrders: groupOrderMallRoutes,
})

/** Routes of the outside customer-service chat server by their path (`admin/sets/channel`), served under /admin/. */
export const chatServerRoutes = mergeTables({
  channels: channelRoutes,
  desk: withConsoleRoutes(deskRoutes),
})
