import type { ActionTable } from '../app-api'
import { accountActions } from './account'
import { catalogueActions } from './catalogue'
import { homeActions } from './home'
import { paymentActions } from './payment'
import { shellActions } from './shell'

/** Every app API action of the sample back-end; each subsystem adds its table here. */
export const actions: ActionTable = {
  ...shellActions,
  ...accountActions,
  ...homeActions,
  ...catalogueActions,
  ...paymentActions,
}
