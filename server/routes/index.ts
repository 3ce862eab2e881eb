import { mergeTables } from '../app-api'
import { accountActions } from './account'
import { catalogueActions } from './catalogue'
import { homeActions } from './home'
import { memberActions } from './member'
import { paymentActions } from './payment'
import { profileActions } from './profile'
import { shellActions } from './shell'
import { uploadActions } from './uploads'

/**
 * Every app API action and GET script of the sample back-end, one table per subsystem; a name defined twice stops the
 * server at start.
 */
export const actions = mergeTables({
  shell: shellActions,
  account: accountActions,
  home: homeActions,
  catalogue: catalogueActions,
  payment: paymentActions,
  member: memberActions,
  profile: profileActions,
  uploads: uploadActions,
})

/** Web-mall routes by `r`, under /app/index.php: a subsystem adds its table here the same way. */
export const mallRoutes = mergeTables({})
