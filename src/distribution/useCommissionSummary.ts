import type { CommissionSummaryRecord } from './commission-summary'
import type { DistributionRoutes } from './routes'
import { computed, shallowRef } from 'vue'
import { toCents } from '@/core/money'
import { commissionNotes, readCommissionSummaryRecord } from './commission-summary'

/**
 * The commission summary of the withdrawal screens: the last answer, its notes, and the minimum it sets. Every
 * answer sets the minimum, so a later answer without one lifts it. Call in setup.
 */
export function useCommissionSummary(routes: DistributionRoutes) {
  const summary = shallowRef<CommissionSummaryRecord>()
  const notes = computed(() => summary.value ? commissionNotes(summary.value) : [])
  const hasAnswered = computed(() => summary.value !== undefined)
  /** The minimum as the server writes it; "" while there is none. */
  const minimum = computed(() => summary.value && toCents(summary.value.withdraw) > 0 ? summary.value.withdraw : '')

  function loadSummary() {
    void routes.post('commission.withdraw.appwithdraw', {}).then((answer) => {
      summary.value = readCommissionSummaryRecord(answer)
    })
  }

  /** Whether there is a minimum that the available amount does not reach; no answer yet is no minimum. */
  function isBelowMinimum(): boolean {
    return minimum.value !== '' && toCents(summary.value!.commission_price) < toCents(minimum.value)
  }

  return { summary, notes, hasAnswered, minimum, loadSummary, isBelowMinimum }
}
