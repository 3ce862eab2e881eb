/*
 * Starts the back-end in one process: the HTTP server first, then the relay and the push service,
 * which receive the sample data and the push hub that the HTTP routes use, so all three work on
 * one state in memory.
 */
import process from 'node:process'
import { startPushService } from './chat-server/push'
import { buildServer } from './index'
import { startRelay } from './relay'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '0.0.0.0'
const relayPort = Number(process.env.RELAY_PORT ?? 7272)
const pushPort = Number(process.env.PUSH_PORT ?? 9090)
const appDir = process.env.APP_DIST ?? 'dist'

const app = buildServer({ appDir, logger: process.env.LOG === '1' })
await app.listen({ port, host })
startRelay(relayPort, { host, sample: app.sample })
startPushService(pushPort, { host, hub: app.push })
console.log(`Sample back-end and app: http://localhost:${port} (relay ws://localhost:${relayPort}, chat push ws://localhost:${pushPort})`)

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => process.exit(0))
