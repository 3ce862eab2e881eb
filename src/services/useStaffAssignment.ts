import type { Raw } from '@/core/read'
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { pictureUrl } from '@/core/picture-url'
import { readListOf, readRecord, readText } from '@/core/read'
import { useStore } from '@/platform'
import { useStaffOperation } from './useStaffOperation'

/** A repair-staff member the order can be assigned to. */
export interface RepairStaffRecord {
  /** The avatar's address, or "" when it has none the app can show. */
  logo: string
  realname: string
  s_name: string
  city: string
  /** The staff member's member id, sent when assigning. */
  openid: string
}

export function readRepairStaffRecord(raw: Raw): RepairStaffRecord {
  const record = readRecord(raw)
  return {
    logo: pictureUrl(readText(record.logo)),
    realname: readText(record.realname),
    s_name: readText(record.s_name),
    city: readText(record.city),
    openid: readText(record.openid),
  }
}

/** The staff of a list page; rows without a member id cannot be assigned and are dropped. */
export function readRepairStaff(raw: Raw): RepairStaffRecord[] {
  return readListOf(raw, readRepairStaffRecord).filter(staff => staff.openid !== '')
}

/**
 * The assignment of the order kept in `qjmfp_order_id`: the repair staff five to a page, and "确认分配" on one of
 * them. The list is asked with the member's `openid`, since only staff may see it. Call in setup.
 */
export function useStaffAssignment(win: WindowHandle) {
  const store = useStore()
  const orderId = store.get('qjmfp_order_id')
  const operation = useStaffOperation(win)
  const isRefreshing = ref(false)
  const staff = usePagedList({
    action: 'Home/Avd/get_weixiu_list',
    fields: () => ({ openid: store.get('openid') }),
    offsetField: 'page',
    pageSize: 5,
    read: readRepairStaff,
  })

  function pullDown() {
    void staff.reload({ clear: true })
    isRefreshing.value = false
  }

  function assign(chosen: RepairStaffRecord) {
    void operation.confirmAndOperate(orderId, { type: 'fenpei', qjm_openid: chosen.openid }, { title: '分配维修人员', message: '确认分配？' })
  }

  onMounted(() => void staff.reload())

  return { staff, isRefreshing, isBusy: operation.isBusy, pullDown, assign }
}
