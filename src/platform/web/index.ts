import type { Registry } from '../registry'
import type { Platform } from '../types'
import type { Settings } from '@/settings'
import { WebCamera } from './camera'
import { WebDialler, WebNetworkState, WebPushMessages, WebPushRegistration } from './device'
import { WebDialogs } from './dialogs'
import { WebDrawing } from './drawing'
import { WebFiles } from './files'
import { WebFrameClock } from './frames'
import { WebHost } from './host'
import { WebHttp } from './http'
import { WebMapViews } from './map-views'
import { WebMaps } from './maps'
import { WebCookies, WebPageAddress } from './page'
import { WebPayment } from './payment'
import { WebPosition } from './position'
import { WebPushClient } from './push'
import { WebRuntime } from './runtime'
import { WebScheduler } from './scheduler'
import { WebScrolling } from './scrolling'
import { WebShare } from './share'
import { WebSignIn } from './sign-in'
import { WebSockets } from './sockets'
import { WebStore } from './store'
import { WebViewport } from './viewport'
import { WebVoice } from './voice'

export interface WebPlatform extends Platform {
  host: WebHost
}

export interface WebPlatformOptions {
  /** The prefix of the store's keys in localStorage. @default "mall." */
  storePrefix?: string
  /** Requests carry the page's cookies to its own address. @default false */
  sendsCookies?: boolean
}

/**
 * The platform of the app running in a browser; a page of the chat server that runs no windows (a chat console)
 * takes it with its own store and its session cookie.
 */
export function createWebPlatform(settings: Settings, registry: Registry, options: WebPlatformOptions = {}): WebPlatform {
  const store = new WebStore(window.localStorage, options.storePrefix)
  const dialogs = new WebDialogs()
  const http = new WebHttp(settings.requestTimeoutMs, options.sendsCookies)
  const scheduler = new WebScheduler()
  // The waiting indicator goes up at the first tile tap: it is built when the first screen loads ahead.
  const host = new WebHost({ registry, store, dialogs, scheduler, prepareOpenings: () => dialogs.prepareWaiting() })
  const position = new WebPosition()
  return {
    host,
    store,
    http,
    dialogs,
    sockets: new WebSockets(),
    push: new WebPushClient(settings.chatPushUrl, settings.chatServer, settings.chatPushKey, http),
    // The sample back-end plays the wallets' provider as well.
    payment: new WebPayment(http, `${settings.hostBase}/__sample/wallet/confirm`),
    signIn: new WebSignIn({
      unionid: settings.sampleWeChat.unionid,
      openid: settings.sampleWeChat.openid,
      nickname: settings.sampleWeChat.nickname,
      province: '广东',
      city: '佛山',
      headimgurl: '',
      sex: '1',
      country: '中国',
    }),
    camera: new WebCamera(),
    files: new WebFiles(),
    voice: new WebVoice(settings.hostBase),
    runtime: new WebRuntime(settings.appVersion, () => host.shutdown()),
    position,
    maps: new WebMaps({ markerPage: settings.mapApp.markerPage, geocoder: settings.mapApp.geocoder }, http),
    mapViews: new WebMapViews(settings.mapApp.tiles, position),
    share: new WebShare(dialogs),
    pushRegistration: new WebPushRegistration(),
    pushMessages: new WebPushMessages(),
    dialler: new WebDialler(),
    network: new WebNetworkState(),
    pageAddress: new WebPageAddress(),
    cookies: new WebCookies(),
    scrolling: new WebScrolling(),
    scheduler,
    viewport: new WebViewport(),
    frames: new WebFrameClock(),
    drawing: new WebDrawing(),
  }
}
