import type { Ref } from 'vue'
import type { CreditDetailRecord } from './credit-records'
import type { SpecItemRecord } from '@/catalogue/goods-record'
import { computed, ref, watch } from 'vue'
import { pictureUrl } from '@/core/picture-url'
import { request } from '@/core/request'
import { useDialogs, useHost, useStore } from '@/platform'
import { storeCreditChoice } from './credit-hand-off'
import { readCreditOption, shownCredit } from './credit-records'
import { formatSheetPrice } from './credit-price'

export interface UsePointsOptionsOptions {
  /** The goods shown; a new record prepares the sheet afresh. */
  detail: Readonly<Ref<CreditDetailRecord | undefined>>
  /** The goods id this window shows. */
  goodsId: Readonly<Ref<string>>
}

/**
 * The option sheet of a points goods: one item per group, the price and stock of a complete choice, and "确定",
 * which hands the choice to the exchange. The choice lives while the sheet is open. Call in setup.
 */
export function usePointsOptions({ detail, goodsId }: UsePointsOptionsOptions) {
  const store = useStore()
  const host = useHost()
  const dialogs = useDialogs()

  const groups = computed(() => detail.value?.spec ?? [])
  const showSheet = ref(false)
  const chosenIds = ref<string[]>([])
  const chosenTitles = ref<string[]>([])
  const picture = ref('')
  const price = ref('')
  const stock = ref('0')
  const selection = ref('请选择规格')

  const isComplete = () => chosenIds.value.length > 0 && chosenIds.value.every(Boolean)

  function clearChoice() {
    chosenIds.value = groups.value.map(() => '')
    chosenTitles.value = groups.value.map(() => '')
  }

  watch(detail, (record) => {
    clearChoice()
    showSheet.value = false
    picture.value = record?.goods.thumb ?? ''
    price.value = record ? formatSheetPrice(record.goods.money, shownCredit(record.goods)) : ''
    stock.value = record?.goods.total ?? '0'
    selection.value = '请选择规格'
  })

  function pick(groupIndex: number, item: SpecItemRecord) {
    chosenIds.value = chosenIds.value.map((id, at) => (at === groupIndex ? item.id : id))
    chosenTitles.value = chosenTitles.value.map((title, at) => (at === groupIndex ? item.title : title))
    if (item.thumb)
      picture.value = pictureUrl(item.thumb)
    if (!isComplete())
      return
    selection.value = `已选 ${chosenTitles.value.map(title => `+${title}`).join('')}`
    const asked = [...chosenIds.value]
    const record = detail.value
    void request('Home/Creditshop/getSpec', { goodsid: goodsId.value, spec: asked }).then((answer) => {
      // An answer for a choice changed since, or for another goods, says nothing of the one shown.
      if (detail.value !== record || chosenIds.value.join(',') !== asked.join(','))
        return
      const option = readCreditOption(answer)
      if (!option)
        return
      price.value = formatSheetPrice(option.money, option.credit)
      stock.value = option.total
    })
  }

  function confirm() {
    if (!detail.value)
      return
    if (groups.value.length > 0 && !isComplete()) {
      dialogs.toast('请选择商品规格！')
      return
    }
    // The exchange reads the goods from the store: make it the goods shown here.
    store.set('credit_goods', goodsId.value)
    storeCreditChoice(store, chosenIds.value)
    clearChoice()
    showSheet.value = false
    host.open('credit_create')
  }

  /** Closed by its close icon or its shade: the choice is forgotten. */
  function closeSheet() {
    showSheet.value = false
    clearChoice()
  }

  return { groups, showSheet, chosenIds, picture, price, stock, selection, pick, confirm, closeSheet }
}
