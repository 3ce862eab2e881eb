import type { BundleContentRecord, BundleOptionRecord, BundleRowRecord } from './bundle-records'
import type { WindowHandle } from '@/platform/types'
import { computed, ref, shallowRef } from 'vue'
import { toCents } from '@/core/money'
import { sendNotice } from '@/core/notices'
import { readText } from '@/core/read'
import { request } from '@/core/request'
import { useSignInGate } from '@/core/sign-in-gate'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { readBundleContentRecord, readBundleOptions, rowPrice } from './bundle-records'

/** What a row shows of its choice: the option id ("0" for none), the option's title and the price. */
export interface RowChoice {
  optionId: string
  title: string
  price: string
}

const CLOSE_AFTER_GOODS_TAP_MS = 300

/**
 * One bundle's content (extra `name`): its rows with the option chosen for each, the total, the option popup and
 * "立即购买", which hands the rows and options to the bundle checkout. Call in setup.
 */
export function useBundleContent(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const gate = useSignInGate({ caller: 'package_cont', win })

  const bundleId = readText(win.extras.name)
  const content = shallowRef<BundleContentRecord>()
  const rows = computed<BundleRowRecord[]>(() => content.value?.goods_list ?? [])
  const choices = ref<RowChoice[]>([])
  const hasChosen = ref(false)

  // The server's bundle price until an option is chosen, then the sum of the prices the rows show.
  const totalCents = computed(() => hasChosen.value
    ? choices.value.reduce((sum, choice) => sum + toCents(choice.price), 0)
    : toCents(content.value?.shop_package.price))

  // The popup lists the options of one row; only the answer to the latest tap may fill it.
  const isPopupShown = ref(false)
  const options = shallowRef<BundleOptionRecord[]>([])
  const markedId = ref('')
  let popupRow = -1
  let optionAsks = 0
  let isClosing = false

  function load() {
    void request('Home/Marketing/package_info', { id: bundleId }).then((answer) => {
      const record = readBundleContentRecord(answer)
      content.value = record
      choices.value = record.goods_list.map(row => ({ optionId: '0', title: '', price: rowPrice(row) }))
    })
  }

  function openOptions(index: number) {
    const row = rows.value[index]
    if (!row)
      return
    const asked = ++optionAsks
    void request('Home/Goods/package_option', { id: row.id }).then((answer) => {
      if (asked !== optionAsks)
        return
      options.value = readBundleOptions(answer)
      popupRow = index
      // A row reopened shows its own choice marked; nothing of another row's popup stays marked.
      const chosen = choices.value[index]?.optionId ?? ''
      markedId.value = options.value.some(option => option.id === chosen) ? chosen : ''
      isPopupShown.value = true
    })
  }

  function pickOption(option: BundleOptionRecord) {
    const choice = choices.value[popupRow]
    if (!choice)
      return
    Object.assign(choice, { optionId: option.id, title: option.title, price: option.packageprice })
    markedId.value = option.id
    hasChosen.value = true
  }

  function closePopup() {
    isPopupShown.value = false
  }

  function buy() {
    // Nothing to buy before the bundle has answered.
    if (!content.value || !gate.pass())
      return
    if (rows.value.some((row, index) => row.hasoption === 1 && choices.value[index]?.optionId === '0')) {
      dialogs.toast('请选择规格!')
      return
    }
    store.set('goods_option', choices.value.map(choice => `${choice.optionId},`).join(''))
    store.set('goods_ids', rows.value.map(row => `${row.id},`).join(''))
    host.open('member_orderck_tc')
  }

  /** Shows the tapped goods on the goods detail, which reloads on the notice, and leaves the bundle. */
  function openGoods(row: BundleRowRecord) {
    if (isClosing)
      return
    isClosing = true
    store.set('goodiddet', row.goodsid)
    sendNotice('goodssdet', { name: '1' }, ['menu_goodsdetail1'])
    timers.after(CLOSE_AFTER_GOODS_TAP_MS, () => win.close())
  }

  return { content, rows, choices, totalCents, isPopupShown, options, markedId, load, openOptions, pickOption, closePopup, buy, openGoods }
}
