import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { useStore } from '@/platform'
import { detailRows } from './service-order-details'
import { readServiceOrderRecord } from './service-order-record'
import { isFee } from './service-fee'
import { useStaffOperation } from './useStaffOperation'

const DETAILS = ['订单编号', '支付金额', '服务项目', '维修人员', '上门时间', '下单时间', '维修地点'] as const

/**
 * The completion of the order kept in `weixiu_wc_id`: the order's details, the description of the work and the
 * fee, checked in that order, and "确认完成" behind its confirm. Call in setup.
 */
export function useStaffCompletion(win: WindowHandle) {
  const store = useStore()
  const orderId = store.get('weixiu_wc_id')
  const operation = useStaffOperation(win)
  const order = shallowRef(readServiceOrderRecord(undefined))
  const rows = computed(() => detailRows(order.value, DETAILS))
  const description = ref('')
  const fee = ref('')

  function complete() {
    const passes = checkInOrder([
      [() => description.value.trim() === '', '请输入维修详细'],
      [() => !isFee(fee.value), '请输入维修费用'],
    ])
    if (!passes)
      return
    const operationFields = { type: 'wancheng', money: fee.value, fwxm_name: description.value } as const
    void operation.confirmAndOperate(orderId, operationFields, { title: '维修完成', message: '确认已完成维修项目？' })
  }

  onMounted(() => {
    void operation.loadPayInfo(orderId).then((loaded) => {
      order.value = loaded
    })
  })

  return { rows, description, fee, isBusy: operation.isBusy, complete }
}
