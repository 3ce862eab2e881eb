// npm start: install what is missing, build the app for this machine's address, then run the sample back-end.
import { execSync, spawn } from 'node:child_process'
import process from 'node:process'
import { ensureDependencies } from './ensure-deps.mjs'
import { secondMallHost } from './mall-host-2.mjs'

ensureDependencies()
const port = process.env.PORT ?? '8080'
const hostBase = process.env.VITE_HOST_BASE ?? `http://localhost:${port}`
const pushPort = process.env.PUSH_PORT ?? '9090'
const env = {
  ...process.env,
  VITE_HOST_BASE: hostBase,
  VITE_MALL_HOST_2: process.env.VITE_MALL_HOST_2 ?? secondMallHost(hostBase),
  // The sample back-end also plays the outside customer-service chat server.
  VITE_CHAT_SERVER: process.env.VITE_CHAT_SERVER ?? `http://localhost:${port}`,
  // ... and the map service's reverse geocoding.
  VITE_GEOCODER_URL: process.env.VITE_GEOCODER_URL ?? `${hostBase}/map/place`,
  VITE_MARKER_PAGE: process.env.VITE_MARKER_PAGE ?? `${hostBase}/map/marker`,
  VITE_MAP_TILES: process.env.VITE_MAP_TILES ?? `${hostBase}/map/tiles`,
  VITE_CHAT_PUSH_URL: process.env.VITE_CHAT_PUSH_URL ?? `ws://${new URL(hostBase).hostname}:${pushPort}`,
  PORT: port,
  PUSH_PORT: pushPort,
}
execSync('npm run build --silent', { stdio: 'inherit', env })
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { stdio: 'inherit', env })
server.on('exit', code => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.kill(signal))
