import { mergeTables } from '../app-api'
import { accountActions } from './account'
import { catalogueActions } from './catalogue'
import { homeActions } from './home'
import { paymentActions } from './payment'
import { searchActions } from './search'
import { shellActions } from './shell'

/**
 * Every app API action and GET script of the sample back-end, one table per subsystem; a name defined twice stops the
 * server at start.
 */
export const actions = mergeTables({
  shell: shellActions,
  account: accountActions,
  home: homeActions,
  catalogue: catalogueActions,
  search: searchActions,
  payment: paymentActions,
})

/** Web-mall routes by `r`, under /app/index.php: a subsystem adds its table here the same way. */
export const mallRoutes = mergeTables({})
