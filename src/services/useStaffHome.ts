import { onMounted, reactive } from 'vue'
import { pictureUrl } from '@/core/picture-url'
import { readNumber, readRecord, readText } from '@/core/read'
import { request } from '@/core/request'
import { useDialogs, useStore } from '@/platform'
import { useServicesOpener } from './open'

/** The staff home's entries into the staff list, with the tab each opens it at. */
export const STAFF_HOME_TILES = [
  { title: '待分配', status: 0, icon: 'todo-list-o' },
  { title: '进行中', status: 1, icon: 'underway-o' },
  { title: '已完成', status: 3, icon: 'passed' },
] as const

/** What the card shows until the profile answers. */
const PENDING = '获取中'

/**
 * The staff home: the title kept by the services home, the staff member's card from the profile, and the entries
 * that open the staff list afresh at their tab. Call in setup.
 */
export function useStaffHome() {
  const store = useStore()
  const dialogs = useDialogs()
  const opener = useServicesOpener()
  const title = store.get('position')
  const card = reactive({ logo: '', realname: PENDING, city: PENDING, doesDecoration: false })

  function load() {
    void request('Home/Avd/gei_user_info', { openid: store.get('openid') }).then((answer) => {
      const record = readRecord(answer)
      // An empty answer leaves the placeholders.
      if (Object.keys(record).length === 0)
        return
      card.logo = pictureUrl(readText(record.logo))
      card.realname = readText(record.realname)
      card.city = readText(record.city)
      card.doesDecoration = readNumber(record.zxxg) === 2
    })
  }

  /** "我的订单" and the tiles: the staff list at `status`, opened afresh. */
  function openOrders(status: number) {
    if (opener.isOpening.value)
      return
    store.set('vd_status_wx', String(status))
    void opener.openFresh('new_order_wxry')
  }

  function withdraw() {
    dialogs.toast('无可提现金额！')
  }

  onMounted(load)

  return { title, card, isOpening: opener.isOpening, openOrders, withdraw }
}
