import { readSetting } from './settings-defaults'

const env = import.meta.env as Record<string, string | undefined>
const read = (name: Parameters<typeof readSetting>[1]) => readSetting(env, name)

/** The app's build settings; sample defaults stand in src/settings-defaults.ts. Never log them. */
export const settings = {
  hostBase: read('VITE_HOST_BASE').replace(/\/+$/, ''),
  mallHost2: read('VITE_MALL_HOST_2').replace(/\/+$/, ''),
  relayUrl: read('VITE_RELAY_URL'),
  chatServer: read('VITE_CHAT_SERVER').replace(/\/+$/, ''),
  chatPushUrl: read('VITE_CHAT_PUSH_URL'),
  chatPushKey: read('VITE_CHAT_PUSH_KEY'),
  mapKeys: {
    container: read('VITE_MAP_KEY_CONTAINER'),
    nearbyList: read('VITE_MAP_KEY_NEARBY_LIST'),
    nearby: read('VITE_MAP_KEY_NEARBY'),
  },
  mapApp: {
    android: read('VITE_MAP_APP_ANDROID'),
    ios: read('VITE_MAP_APP_IOS'),
    markerPage: read('VITE_MARKER_PAGE'),
    source: read('VITE_MARKER_SOURCE'),
    tiles: read('VITE_MAP_TILES').replace(/\/+$/, ''),
    streamingToken: read('VITE_STREAMING_TOKEN'),
    geocoder: read('VITE_GEOCODER_URL'),
  },
  /** The fixed place that the route-guidance screen `map` links to. */
  mapPlace: {
    name: read('VITE_MAP_PLACE_NAME'),
    lat: read('VITE_MAP_PLACE_LAT'),
    lng: read('VITE_MAP_PLACE_LNG'),
  },
  /** The web-mall member number of the framed order route. */
  mallMid: read('VITE_MALL_MID'),
  servicePhone: read('VITE_SERVICE_PHONE'),
  platformPhone: read('VITE_PLATFORM_PHONE'),
  repairCentrePhone: read('VITE_REPAIR_CENTRE_PHONE'),
  guest: {
    openid: read('VITE_GUEST_OPENID'),
    mobile: read('VITE_GUEST_MOBILE'),
    unionid: read('VITE_GUEST_UNIONID'),
  },
  requestTimeoutMs: Number(read('VITE_REQUEST_TIMEOUT_MS')) || 15000,
  sampleWeChat: {
    unionid: read('VITE_SAMPLE_WECHAT_UNIONID'),
    openid: read('VITE_SAMPLE_WECHAT_OPENID'),
    nickname: read('VITE_SAMPLE_WECHAT_NICKNAME'),
  },
  /** The package version the app reports as its running version. */
  appVersion: __APP_VERSION__,
} as const

export type Settings = typeof settings
