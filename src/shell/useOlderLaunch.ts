import type { UpdateRecord } from './update'
import { onScopeDispose, ref, shallowRef } from 'vue'
import { webAddress } from '@/core/picture-url'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, usePlatform, useStore } from '@/platform'
import { NETWORK } from '@/platform/types'
import { settings } from '@/settings'
import { routePush } from './push-routing'
import { downloadAndInstall, dueUpdate } from './update'

/** The advert's count, a second a step. */
const ADVERT_SECONDS = 5
const TICK_MS = 1000

/**
 * The older launch screen: writes the server bases, installs a due update or shows the advert, then opens the tab
 * container; while it lives it routes push messages to the chat. Call in setup; `start` once mounted.
 */
export function useOlderLaunch() {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { network, pushMessages } = usePlatform()
  const timers = useTimers()
  /** Which block shows: none yet, the advert, the start-up panel or the update panel. */
  const block = ref<'none' | 'advert' | 'starting' | 'update'>('none')
  const picture = ref('')
  const count = ref(ADVERT_SECONDS)
  const update = shallowRef<UpdateRecord>()
  let containerOpened = false

  /** Opens the container the first time it is called; every later call does nothing. */
  function openContainer() {
    if (containerOpened)
      return
    containerOpened = true
    host.open('bottomMenu')
  }

  function startUp() {
    block.value = 'starting'
    openContainer()
  }

  /** The badge reads 5, 4, 3, 2, 1 a second apart; the container opens when the count reaches 0. */
  function countDown() {
    const ticking = timers.every(TICK_MS, () => {
      if (count.value > 1) {
        count.value--
        return
      }
      timers.cancel(ticking)
      openContainer()
    })
  }

  /** The advert, when one is configured; otherwise (or when the server cannot say) the container opens at once. */
  function runAdvert() {
    void request('Home/Index/adver', {}, { onFail: startUp }).then((answer) => {
      const advert = readRecord(answer)
      if (readNumber(advert.state) !== 1)
        return startUp()
      picture.value = webAddress(readText(advert.img_url))
      block.value = 'advert'
      countDown()
    })
  }

  function checkUpdate() {
    // No answer to the check goes on to the advert, as no update would.
    void request('Home/Index/checkgx', {}, { onFail: runAdvert }).then(async (answer) => {
      const due = await dueUpdate(answer)
      if (!due)
        return runAdvert()
      update.value = due
      block.value = 'update'
      // After a failed installation the app goes on without it.
      void downloadAndInstall(due.versionurl, openContainer)
    })
  }

  function routePushes() {
    const stop = pushMessages.onMessage((message) => {
      const writes = routePush(message)
      if (!writes)
        return
      for (const [key, value] of writes)
        store.set(key, value)
      host.open('chat_list')
    })
    onScopeDispose(stop)
  }

  function start() {
    store.set('request_url', `${settings.hostBase}/think/index.php/`)
    store.set('request_urls', settings.hostBase)
    const connection = network.code()
    checkUpdate()
    // Without a connection the container comes at once, whatever the check answers later.
    if (connection === NETWORK.none || connection === NETWORK.unknown) {
      host.open('bottomMenu', { animation: 'pop-in' })
      dialogs.toast('无网络')
    }
    host.preload('bottomMenu')
    host.preload('menu_lantern')
  }

  routePushes()

  return { block, picture, count, update, start, skip: openContainer }
}
