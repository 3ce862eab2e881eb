import type { ActionTable } from '../app-api'
import { homeActions } from './home'
import { shellActions } from './shell'

/** Every app API action of the sample back-end; each subsystem adds its table here. */
export const actions: ActionTable = {
  ...shellActions,
  ...homeActions,
}
