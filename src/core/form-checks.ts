import type { Dialogs } from '@/platform/types'
import { useDialogs } from '@/platform'

/**
 * One check of a form: `fails` answers true when the field is not acceptable, and `toast` is the text shown, exactly
 * as given (blanks included). Whether a field is trimmed first is up to the check.
 */
export type FieldCheck = readonly [fails: () => boolean, toast: string]

/**
 * Runs a form's checks in their order and stops at the first that fails, showing its toast; the later checks do not
 * run. Answers true when every check passes: only then may the form be sent.
 */
export function checkInOrder(checks: readonly FieldCheck[], dialogs: Pick<Dialogs, 'toast'> = useDialogs()): boolean {
  for (const [fails, toast] of checks) {
    if (fails()) {
      dialogs.toast(toast)
      return false
    }
  }
  return true
}
