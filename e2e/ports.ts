/** Ports of the sample back-end that the end-to-end tests start; apart from `npm start` so both can run. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 5180)
export const E2E_RELAY_PORT = Number(process.env.E2E_RELAY_PORT ?? 7373)
/** The chat server's push service; it follows the relay port unless it is given. */
export const E2E_PUSH_PORT = Number(process.env.E2E_PUSH_PORT ?? E2E_RELAY_PORT + 2000)
