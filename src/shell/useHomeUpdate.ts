import type { UpdateRecord } from './update'
import { shallowRef } from 'vue'
import { request } from '@/core/request'
import { useHost, usePlatform } from '@/platform'
import { dueUpdate, silentUpdate } from './update'

// The platforms whose start has checked: one per start of the app, a fresh one in each test.
const checkedStarts = new WeakSet<object>()

/**
 * The home screen's update check, once per start of the app (the tab container's home tab is a second home screen,
 * which neither asks again nor puts a second prompt up), and the prompt it may put up.
 */
export function useHomeUpdate() {
  const host = useHost()
  const platform = usePlatform()
  /** The update the prompt offers; `undefined` while no prompt is up. */
  const update = shallowRef<UpdateRecord>()

  function checkUpdate() {
    if (checkedStarts.has(platform))
      return
    checkedStarts.add(platform)
    // A failed check shows nothing.
    void request('Home/Index/checkgx').then(async (answer) => {
      update.value = await dueUpdate(answer)
    })
  }

  /** "立即更新": the update screen asks again and installs with progress. */
  function updateNow() {
    update.value = undefined
    host.open('gengxin')
  }

  /** "暂不更新": the package installs without a word and is in effect from the next start. */
  function updateLater() {
    const url = update.value?.versionurl ?? ''
    update.value = undefined
    void silentUpdate(url)
  }

  return { update, checkUpdate, updateNow, updateLater }
}
