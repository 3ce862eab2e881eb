import type { ActionTable } from '../app-api'
import { catalogueActions } from './catalogue'
import { shellActions } from './shell'

/** Every app API action of the sample back-end; each subsystem adds its table here. */
export const actions: ActionTable = {
  ...shellActions,
  ...catalogueActions,
}
