import type { WindowHandle } from '@/platform/types'
import { ref } from 'vue'
import { sendNotice } from '@/core/notices'
import { readNumber, readRecord, readText } from '@/core/read'
import { useSubmit } from '@/core/submit'
import { useDialogs } from '@/platform'
import { readRouteText, useDistributionRoutes, WEB_PAGE } from './routes'
import { useCommissionSummary } from './useCommissionSummary'
import { useDistributorTest } from './useDistributorTest'

const APPLY = 'commission.apply.app_apply'

/**
 * The withdrawal application: the distributor test and the summary at start, then "下一步" with its checks. The
 * application names no amount: the server withdraws what it holds withdrawable. Call in setup.
 */
export function useWithdrawalApplication(win: WindowHandle) {
  const dialogs = useDialogs()
  const routes = useDistributionRoutes()
  const { summary, notes, hasAnswered, minimum, loadSummary, isBelowMinimum } = useCommissionSummary(routes)
  const { testDistributor } = useDistributorTest(routes)
  const { isBusy, submitForm, release } = useSubmit()
  /** "提现到余额", the one way of withdrawal, is ticked. */
  const toBalance = ref(false)

  function start() {
    testDistributor()
    loadSummary()
  }

  function accept(info: string) {
    sendNotice('ck', { name: 1 }, ['commission_withdraw', 'commission', 'commission_log'])
    void dialogs.alert(info, { title: '提示' }).then(() => win.close())
  }

  function next() {
    // Without the summary there is neither an amount nor a minimum to check.
    if (!hasAnswered.value)
      return
    if (isBelowMinimum()) {
      dialogs.toast(`满${minimum.value}元才能提现！`)
      return
    }
    if (!toBalance.value) {
      dialogs.toast('未选择提现方式，请您选择提现方式后重试!')
      return
    }
    void submitForm(routes.url(APPLY, { type: 0, sty: 1 }), routes.body(APPLY), { keepBusy: true }).then((text) => {
      const answer = readRouteText(text)
      if (answer === undefined || answer === WEB_PAGE) {
        release()
        return
      }
      const result = readRecord(answer)
      if (readNumber(result.status) > 0) {
        accept(readText(result.info))
        return
      }
      release()
      dialogs.toast(readText(result.info))
    })
  }

  return { summary, notes, hasAnswered, isBusy, toBalance, start, next }
}
