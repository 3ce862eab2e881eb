import type { Component } from 'vue'
import type { Registry } from '../registry'
import type { Platform } from '../types'
import type { StoreKey } from '@/core/store-keys'
import type { PageName } from '@/pages'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { pages } from '@/pages'
import { FakeDialogs } from './dialogs'
import { FakeDrawing, FakeFrameClock } from './drawing'
import { FakeHost } from './host'
import { FakeHttp } from './http'
import { FakeCookies, FakePageAddress } from './page'
import {
  FakeCamera,
  FakeDialler,
  FakeFiles,
  FakeMaps,
  FakeMapViews,
  FakeNetworkState,
  FakePayment,
  FakePosition,
  FakePushClient,
  FakePushMessages,
  FakePushRegistration,
  FakeRuntime,
  FakeShare,
  FakeSignIn,
  FakeSockets,
  FakeVoice,
} from './services'
import { FakeScheduler } from './scheduler'
import { FakeScrolling } from './scrolling'
import { FakeStore } from './store'
import { FakeViewport } from './viewport'

export interface FakePlatformOptions {
  store?: Partial<Record<StoreKey, string>>
  /**
   * Stand-in screens by page name, for pages that are planned or that the test does not mean to run: they open
   * as built pages do and keep the page's hand-off keys, so a test sees them open, with their extras, and show.
   */
  screens?: Partial<Record<PageName, Component>>
  /** Pages the test takes as not built yet, whether or not they are: they open nothing, as planned pages do. */
  unbuilt?: readonly PageName[]
  userAgent?: string
  os?: 'android' | 'ios'
}

/** The test clock: timers run only when the test moves it. */
export const clock = {
  /** Moves the clock on, running the timers and the promise callbacks they start. */
  async advance(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await flush()
  },
}

/** Lets pending answers, promise callbacks and view updates run. */
export async function flush() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/** The app's registry with the stand-ins in place of the pages they stand for, and the unbuilt pages planned. */
function registryWith(screens: Partial<Record<PageName, Component>>, unbuilt: readonly PageName[]): Registry {
  const standIns = (Object.entries(screens) as Array<[PageName, Component]>).map(([name, component]) =>
    [name, { load: () => Promise.resolve({ default: component }), reads: pages[name].reads }] as const)
  const planned = unbuilt.map(name => [name, { reads: pages[name].reads }] as const)
  return { ...pages, ...Object.fromEntries(standIns), ...Object.fromEntries(planned) }
}

export function createFakePlatform(options: FakePlatformOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const store = new FakeStore({ request_url: 'http://mall.test/think/index.php/', request_urls: 'http://mall.test', ...options.store })
  const dialogs = new FakeDialogs()
  const platform = {
    host: new FakeHost({ registry: registryWith(options.screens ?? {}, options.unbuilt ?? []), store, dialogs, userAgent: options.userAgent, os: options.os }),
    store,
    dialogs,
    http: new FakeHttp(),
    sockets: new FakeSockets(),
    push: new FakePushClient(),
    payment: new FakePayment(),
    signIn: new FakeSignIn(),
    camera: new FakeCamera(),
    files: new FakeFiles(),
    voice: new FakeVoice(),
    runtime: new FakeRuntime(),
    position: new FakePosition(),
    maps: new FakeMaps(),
    mapViews: new FakeMapViews(),
    share: new FakeShare(),
    pushRegistration: new FakePushRegistration(),
    pushMessages: new FakePushMessages(),
    dialler: new FakeDialler(),
    network: new FakeNetworkState(),
    pageAddress: new FakePageAddress(),
    cookies: new FakeCookies(),
    scrolling: new FakeScrolling(),
    scheduler: new FakeScheduler(),
    viewport: new FakeViewport(),
    frames: new FakeFrameClock(),
    drawing: new FakeDrawing(),
    clock,
    flush,
  } satisfies Platform & Record<string, unknown>
  return platform
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
