/*
 * Loads one bargain campaign and offers two ways on from it: starting a bargain record or buying
 * at the full price. Each load reads the campaign id from the store, asks the server, then fills
 * the shown campaign and starts its countdown. Both roads pass the sign-in gate, then need the
 * latest load to have answered with a campaign, and leave through the shared hand-offs.
 */
import type { BargainCampaignRecord } from './bargain-records'
import type { WindowHandle } from '@/platform/types'
import { onMounted, ref, shallowRef } from 'vue'
import { request } from '@/core/request'
import { useSignInGate } from '@/core/sign-in-gate'
import { useSubmit } from '@/core/submit'
import { useDialogs, useHost, useStore } from '@/platform'
import { BARGAIN_ACTOR_STATUS, readBargainCampaign, readStatusAnswer } from './bargain-records'
import { formatBargainTimeLine, useCountdown } from './countdown'
import { useBargainHandOffs } from './useBargainHandOffs'

/** A record started before opens this long after the record screen was told of it. */
const STARTED_BEFORE_OPEN_MS = 1000
const SIGN_IN_DELAY_MS = 300

/** The campaign in `bargainid`: its goods, time left, and the two roads, a bargain record and the full price. */
export function useBargainDetail(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const gate = useSignInGate({ caller: 'bargain_detail', delayMs: SIGN_IN_DELAY_MS })
  const starting = useSubmit()
  const { openRecord, buyNow } = useBargainHandOffs()
  const countdown = useCountdown({ format: t => formatBargainTimeLine('剩余:', t), waiting: '剩余：', over: '已结束' })

  /** What the screen shows: the last campaign answered. */
  const campaign = shallowRef<BargainCampaignRecord>()
  /** The campaign of the latest load, once it has answered: the buttons act on it alone. */
  const isReady = ref(false)
  // Numbers the loads so that a late answer can be told apart: if load 2 starts before load 1
  // answers, answer 1 finds `loads` at 2 and is dropped.
  let loads = 0

  function load() {
    const asked = ++loads
    // The old campaign stays on show during a reload, so this flag alone keeps the buttons from
    // acting on it.
    isReady.value = false
    void request('Home/bargain/get_det', { id: store.get('bargainid') }).then((answer) => {
      if (asked !== loads)
        return
      campaign.value = readBargainCampaign(answer)
      isReady.value = campaign.value !== undefined
      if (campaign.value)
        countdown.start(campaign.value.time)
      else
        countdown.stop()
    })
  }

  async function startBargain() {
    if (!gate.pass() || !isReady.value)
      return
    // `goods_id` carries the campaign's own id, while the full-price road below hands over
    // `goods.id`; the two are not interchangeable.
    const fields = {
      openid: store.get('openid'),
      goods_id: campaign.value!.id,
      now_price: campaign.value!.goods.marketprice,
      bargainprice: 0,
      account_id: 1,
    }
    const { status, id } = readStatusAnswer(await starting.submit('Home/bargain/bargain_actor', fields))
    if (status === BARGAIN_ACTOR_STATUS.started) {
      openRecord(id)
    }
    else if (status === BARGAIN_ACTOR_STATUS.startedBefore) {
      // Index 1 is "确定". The screen may close while the dialog waits, hence the `isClosed` check
      // before opening.
      const tapped = await dialogs.confirm({ title: '砍价提示', message: '您已经发起过一次本商品的砍价活动,是否立即查看？', buttons: ['取消', '确定'] })
      if (tapped === 1 && !win.isClosed)
        openRecord(id, STARTED_BEFORE_OPEN_MS)
    }
    else if (status === BARGAIN_ACTOR_STATUS.campaignUsedUp) {
      dialogs.toast('已超过可砍价总次数')
    }
    else if (status === BARGAIN_ACTOR_STATUS.memberUsedUp) {
      dialogs.toast('已超过每人可砍次数')
    }
  }

  function buyAtFullPrice() {
    // Without a bargain id, `buyNow` writes the full-price keys and removes any stored `bargain`.
    if (gate.pass() && isReady.value)
      buyNow(campaign.value!.goods.id)
  }

  // Both 1 and '1' match, and `load` picks up a `bargainid` stored before the notice.
  win.onNotice('bargain', (detail) => {
    if (String(detail.name) === '1')
      load()
  })

  onMounted(load)

  return {
    campaign,
    timeLine: countdown.line,
    isStarting: starting.isBusy,
    startBargain,
    buyAtFullPrice,
    openList: () => host.open('bargain'),
    openRules: () => host.open('bargained_gz'),
    openMine: () => host.open('bargaining'),
  }
}
