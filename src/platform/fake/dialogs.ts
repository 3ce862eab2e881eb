import type { ActionSheetOptions, AreaChoice, ConfirmOptions, DateOptions, Dialogs, ListPickerOptions, ToastOptions } from '../types'

export interface ShownDialog {
  kind: 'toast' | 'alert' | 'confirm' | 'action-sheet' | 'date' | 'area' | 'list'
  message: string
  title?: string
  buttons?: readonly string[]
  /** A toast's icon. */
  icon?: ToastOptions['icon']
  /** Where a toast showed, when not in the middle. */
  position?: ToastOptions['position']
}

export class FakeDialogs implements Dialogs {
  readonly shown: ShownDialog[] = []
  /**
   * What the next confirm() answers: a button's index, or its label (answered as that button's index wherever the
   * screen puts it; -1 when it has no such button). Set it before the tap.
   */
  nextConfirm: number | string = 0
  /** Answers of the next confirms in turn, taken before `nextConfirm` (a confirm that follows another). */
  readonly confirmAnswers: Array<number | string> = []
  /** What the next action sheet answers: 1 for its first button, 0 for cancel. */
  nextActionSheet = 0
  nextDate: string | undefined
  nextArea: AreaChoice | undefined
  /** What the next list picker answers: one of its items by text, or `undefined` for cancel. */
  nextPick: string | undefined
  /** While true, alerts stay up until `dismissAlert()`. */
  holdAlerts = false
  /** The waiting indicator's text while it is up. */
  waiting: string | undefined
  /** How often the waiting indicator was put up. */
  waitingShows = 0
  private readonly openAlerts: Array<() => void> = []

  toast(message: string, options: ToastOptions = {}) {
    this.shown.push({ kind: 'toast', message, ...(options.icon && { icon: options.icon }), ...(options.position && { position: options.position }) })
  }

  alert(message: string, options: { title?: string } = {}) {
    this.shown.push({ kind: 'alert', message, title: options.title })
    if (!this.holdAlerts)
      return Promise.resolve()
    return new Promise<void>(resolve => this.openAlerts.push(resolve))
  }

  /** Dismisses the oldest alert still up. */
  dismissAlert() {
    this.openAlerts.shift()?.()
  }

  async confirm({ title, message, buttons }: ConfirmOptions) {
    this.shown.push({ kind: 'confirm', message, title, buttons })
    const answer = this.confirmAnswers.shift() ?? this.nextConfirm
    return typeof answer === 'number' ? answer : buttons.indexOf(answer)
  }

  async actionSheet({ title, buttons }: ActionSheetOptions) {
    this.shown.push({ kind: 'action-sheet', message: title ?? '', buttons })
    return this.nextActionSheet
  }

  showWaiting(text = '') {
    if (this.waiting === undefined)
      this.waitingShows++
    this.waiting = text
  }

  closeWaiting() {
    this.waiting = undefined
  }

  async pickDate(options: DateOptions = {}) {
    this.shown.push({ kind: 'date', message: options.title ?? '' })
    return this.nextDate
  }

  async pickArea(options: { title?: string } = {}) {
    this.shown.push({ kind: 'area', message: options.title ?? '' })
    return this.nextArea
  }

  async pickFromList({ title, items }: ListPickerOptions) {
    this.shown.push({ kind: 'list', message: title ?? '', buttons: items })
    const answer = this.nextPick
    return answer !== undefined && items.includes(answer) ? answer : undefined
  }

  /** The texts of the toasts shown, in order. */
  toasts(): string[] {
    return this.messages('toast')
  }

  alerts(): string[] {
    return this.messages('alert')
  }

  messages(kind: ShownDialog['kind']): string[] {
    return this.shown.filter(dialog => dialog.kind === kind).map(dialog => dialog.message)
  }
}
