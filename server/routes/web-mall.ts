import type { ActionTable } from '../app-api'

/** Web-mall routes by `r`, under /app/index.php; each subsystem adds its own. */
export const mallRoutes: ActionTable = {}
