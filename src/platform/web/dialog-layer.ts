import type { ActionSheetOptions, AreaChoice, ConfirmOptions, DateOptions, ListPickerOptions } from '../types'
import { createApp, reactive } from 'vue'
import DialogLayer from './DialogLayer.vue'

/** A dialog that waits for the user: shown one at a time, oldest first. */
export interface Modal {
  title?: string
  message: string
  buttons: readonly string[]
  answer: (index: number) => void
}

export interface Sheet {
  kind: 'action' | 'date' | 'area' | 'list' | 'payment' | 'sign-in'
  title?: string
  message?: string
  buttons?: readonly string[]
  cancel?: string
  value?: string
  min?: string
  max?: string
  answer: (value: unknown) => void
}

/** What the layer draws; DialogLayer.vue renders it. */
export const layerState = reactive({
  modals: [] as Modal[],
  sheets: [] as Sheet[],
})

let mounted = false

function mount() {
  if (mounted)
    return
  mounted = true
  const holder = document.createElement('div')
  holder.className = 'dialog-layer'
  document.body.appendChild(holder)
  createApp(DialogLayer).mount(holder)
}

function ask<T>(sheet: Omit<Sheet, 'answer'>): Promise<T> {
  mount()
  return new Promise(resolve => layerState.sheets.push({ ...sheet, answer: value => resolve(value as T) }))
}

/** The app's dialogs, sheets and pickers drawn in the page, over every window. Loaded on first use. */
export const layer = {
  modal(options: { title?: string, message: string, buttons: readonly string[] }): Promise<number> {
    mount()
    return new Promise(resolve => layerState.modals.push({ ...options, answer: resolve }))
  },

  confirm({ title, message, buttons }: ConfirmOptions) {
    return layer.modal({ title, message, buttons })
  },

  actionSheet({ title, cancel, buttons }: ActionSheetOptions) {
    return ask<number>({ kind: 'action', title, cancel: cancel ?? '取消', buttons })
  },

  pickDate(options: DateOptions = {}) {
    return ask<string | undefined>({ kind: 'date', ...options })
  },

  pickArea(options: { code?: string, title?: string } = {}) {
    return ask<AreaChoice | undefined>({ kind: 'area', title: options.title, value: options.code })
  },

  pickFromList({ title, items, value }: ListPickerOptions) {
    return ask<string | undefined>({ kind: 'list', title, buttons: items, value })
  },

  /** The stand-in for a phone wallet: the user confirms or cancels the payment. */
  paymentSheet(channelName: string, summary: string) {
    return ask<boolean>({ kind: 'payment', title: channelName, message: summary })
  },

  /** The stand-in for the phone's WeChat authorisation. */
  signInSheet(nickname: string) {
    return ask<boolean>({ kind: 'sign-in', message: nickname })
  },
}

export type Layer = typeof layer
