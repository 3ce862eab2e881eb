import { useSelfShowingOpener } from '@/core/open'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useDialogs, useHost, useStore } from '@/platform'

/**
 * The "巧匠盟" item's check of the member's staff qualification: 1 (applied, under review) toasts the server's text,
 * 2 brings up the application `new_merch`, 3 the staff home `new_person`; any other answer does nothing. One check
 * at a time. Call in setup.
 */
export function useQualificationCheck() {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const { openHidden } = useSelfShowingOpener()
  let isChecking = false

  function check() {
    if (isChecking)
      return
    isChecking = true
    const done = () => {
      isChecking = false
    }
    void request('Home/Avd/panduan_is_qjm', { openid: store.get('openid') }, { onFail: done }).then((answer) => {
      done()
      const record = readRecord(answer)
      switch (readNumber(record.status)) {
        case 1:
          dialogs.toast(readText(record.info))
          break
        case 2:
          openHidden('new_merch')
          break
        case 3:
          host.open('new_person')
          break
      }
    })
  }

  return { check }
}
