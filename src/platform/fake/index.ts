import type { Platform } from '../types'
import type { StoreKey } from '@/core/store-keys'
import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'
import { nextTick } from 'vue'
import { pages } from '@/pages'
import { FakeDialogs } from './dialogs'
import { FakeHost } from './host'
import { FakeHttp } from './http'
import {
  FakeCamera,
  FakeDialler,
  FakeMaps,
  FakeNetworkState,
  FakePayment,
  FakePosition,
  FakePushClient,
  FakePushRegistration,
  FakeRuntime,
  FakeShare,
  FakeSignIn,
  FakeSockets,
} from './services'
import { FakeScrolling } from './scrolling'
import { FakeStore } from './store'

export interface FakePlatformOptions {
  store?: Partial<Record<StoreKey, string>>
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

export function createFakePlatform(options: FakePlatformOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const store = new FakeStore({ request_url: 'http://mall.test/think/index.php/', request_urls: 'http://mall.test', ...options.store })
  const dialogs = new FakeDialogs()
  const platform = {
    host: new FakeHost({ registry: pages, store, dialogs, userAgent: options.userAgent, os: options.os }),
    store,
    dialogs,
    http: new FakeHttp(),
    sockets: new FakeSockets(),
    push: new FakePushClient(),
    payment: new FakePayment(),
    signIn: new FakeSignIn(),
    camera: new FakeCamera(),
    runtime: new FakeRuntime(),
    position: new FakePosition(),
    maps: new FakeMaps(),
    share: new FakeShare(),
    pushRegistration: new FakePushRegistration(),
    dialler: new FakeDialler(),
    network: new FakeNetworkState(),
    scrolling: new FakeScrolling(),
    clock,
    flush,
  } satisfies Platform & Record<string, unknown>
  return platform
}

export type FakePlatform = ReturnType<typeof createFakePlatform>
