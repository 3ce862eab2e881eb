/**
 * Build settings with their sample defaults. Each is read from the VITE_* variable of the same name at build time
 * (src/settings.ts for the app, scripts/csp.ts for the page's security policy), so one table serves both.
 */
export const SETTING_DEFAULTS = {
  /** Scheme and host of the back-end server, no trailing slash. */
  VITE_HOST_BASE: 'http://localhost:8080',
  /** The second web-mall host that serves three framed pages. */
  VITE_MALL_HOST_2: 'http://localhost:8080',
  /** The chat relay (plain WebSocket). */
  VITE_RELAY_URL: 'ws://localhost:7272',
  /** The outside customer-service chat server and its push service, with the push service's application key (20 hex digits). */
  VITE_CHAT_SERVER: 'http://localhost:8080',
  VITE_CHAT_PUSH_URL: 'ws://localhost:9090',
  VITE_CHAT_PUSH_KEY: '5a3f0c9e1b7d24e68a0f',
  /** Map service keys (32 hex digits): tab container, nearby list, nearby merchants and order lists. */
  VITE_MAP_KEY_CONTAINER: '0123456789abcdef0123456789abcdef',
  VITE_MAP_KEY_NEARBY_LIST: '0123456789abcdef0123456789abcdef',
  VITE_MAP_KEY_NEARBY: '0123456789abcdef0123456789abcdef',
  /** The map app's link schemes per system, each followed by the action (`viewMap`, `poi`, `navi`). */
  VITE_MAP_APP_ANDROID: 'androidamap://',
  VITE_MAP_APP_IOS: 'iosamap://',
  /** The second map provider's web marker page (played by the sample back-end) and the app's identifier sent to it. */
  VITE_MARKER_PAGE: 'http://localhost:8080/map/marker',
  VITE_MARKER_SOURCE: 'mall-app',
  /** The map tiles of the native map in a browser (`<base>/<z>/<x>/<y>.svg`), drawn by the sample back-end. */
  VITE_MAP_TILES: 'http://localhost:8080/map/tiles',
  /** The token in the runtime's user agent while the app runs in its streaming mode, which has no map app. */
  VITE_STREAMING_TOKEN: 'StreamApp',
  /** The fixed place of the route-guidance screen `map`: its street address and position. */
  VITE_MAP_PLACE_NAME: '佛山市禅城区季华五路18号',
  VITE_MAP_PLACE_LAT: '23.022',
  VITE_MAP_PLACE_LNG: '113.123',
  /** The web-mall member number that the framed order route `dingdan` sends in `mid`. */
  VITE_MALL_MID: '1',
  /** Reverse geocoding: the place (province, city, district) of a point, asked with `lng` and `lat`. */
  VITE_GEOCODER_URL: 'http://localhost:8080/map/place',
  /** The customer-service phone that the home screen and the service category page dial. */
  VITE_SERVICE_PHONE: '4000000000',
  /** The platform's phone and the repair centre's, on the service category page's call sheet. */
  VITE_PLATFORM_PHONE: '4000000001',
  VITE_REPAIR_CENTRE_PHONE: '4000000002',
  /** The guest member: id, phone and union id. */
  VITE_GUEST_OPENID: 'oGuest_SampleMember000000001',
  VITE_GUEST_MOBILE: '13800000000',
  VITE_GUEST_UNIONID: 'oGuest_SampleMember000000001',
  /** Milliseconds after which an app API request counts as failed. */
  VITE_REQUEST_TIMEOUT_MS: '15000',
  /** The WeChat identity that the browser's sign-in sheet authorises (stands in for the phone's WeChat). */
  VITE_SAMPLE_WECHAT_UNIONID: 'oUnion_SampleWeChatUser00001',
  VITE_SAMPLE_WECHAT_OPENID: 'oWx_SampleWeChatOpenId000001',
  VITE_SAMPLE_WECHAT_NICKNAME: '木子',
} as const

export type SettingName = keyof typeof SETTING_DEFAULTS

/** Reads one setting from a VITE_* variable table, falling back to its default when unset or empty. */
export function readSetting(env: Record<string, string | undefined>, name: SettingName): string {
  const value = env[name]
  return value === undefined || value === '' ? SETTING_DEFAULTS[name] : value
}
