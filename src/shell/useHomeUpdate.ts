import type { UpdateRecord } from './update'
import { shallowRef } from 'vue'
import { request } from '@/core/request'
import { useHost, usePlatform } from '@/platform'
import { isUpdateDue, readUpdateRecord, silentUpdate } from './update'

/** The home screen's update check, once per window life, and the prompt it may put up. */
export function useHomeUpdate() {
  const host = useHost()
  const { runtime } = usePlatform()
  /** The update the prompt offers; `undefined` while no prompt is up. */
  const update = shallowRef<UpdateRecord>()

  function checkUpdate() {
    // A failed check shows nothing.
    void request('Home/Index/checkgx').then(async (answer) => {
      const record = readUpdateRecord(answer)
      if (record.is_gx !== 1)
        return
      const running = await runtime.version().catch(() => '')
      if (isUpdateDue(record, running))
        update.value = record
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
