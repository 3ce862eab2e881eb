import type { ToastOptions } from '../types'
import { allowMultipleToast, showToast } from 'vant'
import { createApp, reactive } from 'vue'
import WaitingLayer from './WaitingLayer.vue'
import 'vant/es/toast/style/index'
import './toast.css'

/** What the waiting layer draws; WaitingLayer.vue renders it. */
export const waitingState = reactive({ text: undefined as string | undefined })

let mounted = false

function mount() {
  if (mounted)
    return
  mounted = true
  allowMultipleToast()
  const holder = document.createElement('div')
  holder.className = 'waiting-layer'
  document.body.appendChild(holder)
  createApp(WaitingLayer).mount(holder)
}

/**
 * The waiting indicator and the toast, drawn in the page over every window. A chunk of its own, apart from the
 * dialogs, sheets and pickers: a tile tap puts the indicator up, and should not wait for the pickers' code.
 */
export const waitingLayer = {
  /** Builds the (empty) layer ahead of its first use. */
  prepare() {
    mount()
  },

  toast(message: string, { durationMs = 2000, icon, position }: ToastOptions = {}) {
    mount()
    showToast({
      message,
      duration: durationMs,
      forbidClick: false,
      teleport: 'body',
      ...(icon === 'fail' && { type: 'fail' }),
      ...(icon === 'question' && { icon: 'question-o' }),
      // Vant's top toast stands a fifth of the screen down; ours 20 px.
      ...(position === 'top' && { position: 'top', className: 'app-toast--top' }),
    })
  },

  showWaiting(text: string) {
    mount()
    waitingState.text = text
  },

  closeWaiting() {
    waitingState.text = undefined
  },
}

export type WaitingLayer = typeof waitingLayer
