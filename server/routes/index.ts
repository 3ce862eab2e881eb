import { mergeTables } from '../app-api'
import { accountActions } from './account'
import { bindingActions, bindingMallRoutes } from './binding'
import { catalogueActions } from './catalogue'
import { distributionActions, distributionMallRoutes } from './distribution'
import { homeActions } from './home'
import { memberActions } from './member'
import { paymentActions } from './payment'
import { shellActions } from './shell'

/**
 * Every app API action and GET script of the sample back-end, one table per subsystem; a name defined twice stops the
 * server at start.
 */
export const actions = mergeTables({
  shell: shellActions,
  account: accountActions,
  binding: bindingActions,
  home: homeActions,
  catalogue: catalogueActions,
  payment: paymentActions,
  member: memberActions,
  distribution: distributionActions,
})

/** Web-mall routes by `r`, under /app/index.php: a subsystem adds its table here the same way. */
export const mallRoutes = mergeTables({
  binding: bindingMallRoutes,
  distribution: distributionMallRoutes,
})
