import type { Plugin } from 'vite'
import { readSetting } from '../src/settings-defaults.ts'

function origin(address: string): string {
  try {
    const url = new URL(address)
    return `${url.protocol}//${url.host}`
  }
  catch {
    return ''
  }
}

/** The page's Content-Security-Policy: the app's own scripts, and connections only to the configured servers. */
export function buildPolicy(env: Record<string, string | undefined>): string {
  const servers = [
    readSetting(env, 'VITE_HOST_BASE'),
    readSetting(env, 'VITE_MALL_HOST_2'),
    readSetting(env, 'VITE_CHAT_SERVER'),
    readSetting(env, 'VITE_GEOCODER_URL'),
  ].map(origin)
  const sockets = [readSetting(env, 'VITE_RELAY_URL'), readSetting(env, 'VITE_CHAT_PUSH_URL')].map(origin)
  const unique = (list: string[]) => [...new Set(list.filter(Boolean))].join(' ')
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    // Vue and Vant set style attributes, and server rich text keeps its inline styles.
    `style-src 'self' 'unsafe-inline'`,
    // Pictures come from the attachment folder, from full addresses the server names (avatars, adverts) and from the camera.
    `img-src 'self' data: blob: http: https:`,
    // Vant's icon font is inlined in its stylesheet as a data address.
    `font-src 'self' data:`,
    // Voice messages play from the copy fetched into the page.
    `media-src 'self' blob:`,
    `connect-src 'self' ${unique([...servers, ...sockets])}`,
    `frame-src ${unique([...servers.slice(0, 2), origin(readSetting(env, 'VITE_MARKER_PAGE'))])}`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
  ].join('; ')
}

/** Writes the policy into index.html at build time (the dev server keeps its own hot-reload scripts). */
export function contentSecurityPolicy(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml() {
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', 'content': buildPolicy(env) }, injectTo: 'head-prepend' }]
    },
  }
}
