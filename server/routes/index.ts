import type { ActionTable } from '../app-api'
import { accountActions } from './account'
import { paymentActions } from './payment'
import { catalogueActions } from './catalogue'
import { shellActions } from './shell'

/** Every app API action of the sample back-end; each subsystem adds its table here. */
export const actions: ActionTable = {
  ...shellActions,
  ...accountActions,
  ...paymentActions,
  ...catalogueActions,
}
