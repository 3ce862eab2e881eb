import type { ActionSheetOptions, ConfirmOptions, DateOptions, Dialogs, ListPickerOptions, ToastOptions } from '../types'
import type { Layer } from './dialog-layer'
import type { WaitingLayer } from './waiting-layer'

// The dialog layer (and the controls it draws) loads on first use, so the first screen does not carry it.
let loading: Promise<Layer> | undefined
export function loadLayer(): Promise<Layer> {
  loading ??= import('./dialog-layer').then(module => module.layer)
  return loading
}

// The waiting indicator and the toast load apart from it, and ahead of the first tap (`prefetchWaiting`).
let loadingWaiting: Promise<WaitingLayer> | undefined
function loadWaiting(): Promise<WaitingLayer> {
  loadingWaiting ??= import('./waiting-layer').then(module => module.waitingLayer)
  return loadingWaiting
}

export class WebDialogs implements Dialogs {
  /** Fetches and builds the waiting indicator, so that the first opening does not wait for it. */
  prepareWaiting() {
    void loadWaiting().then(layer => layer.prepare())
  }

  toast(message: string, options: ToastOptions = {}) {
    void loadWaiting().then(layer => layer.toast(message, options))
  }

  async alert(message: string, options: { title?: string, button?: string } = {}) {
    const layer = await loadLayer()
    await layer.modal({ title: options.title, message, buttons: [options.button ?? '确定'] })
  }

  async confirm(options: ConfirmOptions) {
    return (await loadLayer()).confirm(options)
  }

  async actionSheet(options: ActionSheetOptions) {
    return (await loadLayer()).actionSheet(options)
  }

  showWaiting(text = '') {
    void loadWaiting().then(layer => layer.showWaiting(text))
  }

  closeWaiting() {
    void loadWaiting().then(layer => layer.closeWaiting())
  }

  async pickDate(options?: DateOptions) {
    return (await loadLayer()).pickDate(options)
  }

  async pickArea(options?: { code?: string, title?: string }) {
    return (await loadLayer()).pickArea(options)
  }

  async pickFromList(options: ListPickerOptions) {
    return (await loadLayer()).pickFromList(options)
  }
}
