// The end-to-end tests' server: the app built for the test address, served by the sample back-end.
import { execSync, spawn } from 'node:child_process'
import process from 'node:process'
import { secondMallHost } from './mall-host-2.mjs'

const port = process.env.E2E_PORT ?? '5180'
const relayPort = process.env.E2E_RELAY_PORT ?? '7373'
// Each developer's relay port is their own, so the push port follows it unless it is given.
const pushPort = process.env.E2E_PUSH_PORT ?? String(Number(relayPort) + 2000)
const env = {
  ...process.env,
  VITE_HOST_BASE: `http://127.0.0.1:${port}`,
  VITE_MALL_HOST_2: secondMallHost(`http://127.0.0.1:${port}`),
  VITE_RELAY_URL: `ws://127.0.0.1:${relayPort}`,
  // The sample back-end also plays the outside customer-service chat server.
  VITE_CHAT_SERVER: `http://127.0.0.1:${port}`,
  // ... and the map service's reverse geocoding.
  VITE_GEOCODER_URL: `http://127.0.0.1:${port}/map/place`,
  // ... and the second map provider's marker page.
  VITE_MARKER_PAGE: `http://127.0.0.1:${port}/map/marker`,
  VITE_MAP_TILES: `http://127.0.0.1:${port}/map/tiles`,
  VITE_CHAT_PUSH_URL: `ws://127.0.0.1:${pushPort}`,
  APP_OUT_DIR: 'dist-e2e',
  APP_DIST: 'dist-e2e',
  PORT: port,
  RELAY_PORT: relayPort,
  PUSH_PORT: pushPort,
  HOST: '127.0.0.1',
}
execSync('npx vite build --logLevel warn', { stdio: 'inherit', env })
const server = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { stdio: 'inherit', env })
server.on('exit', code => process.exit(code ?? 0))
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.kill(signal))
