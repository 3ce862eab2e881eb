import type { LotteryDrawRecord, LotteryRecord, PrizeRecord } from './lottery'
import type { WindowHandle } from '@/platform/types'
import { ref, shallowRef } from 'vue'
import { sendNotice } from '@/core/notices'
import { readNumber } from '@/core/read'
import { request } from '@/core/request'
import { useDialogs, useStore } from '@/platform'
import { emptyLotteryRecord, readLotteryRecord } from './lottery'

/** One play: the prize it lands on, and the server's draw it reports, when the server drew. */
export interface LotteryPlay {
  index: number
  prize: PrizeRecord
  draw: LotteryDrawRecord | undefined
}

export const REPORT_FAILED = '抽奖失败，请稍后再试'

/**
 * What the three games share: the prizes and chances (`Home/Lottery/dzp`), the prize of the next play, and its
 * report. A play holds the game from its start until its report has answered, so two plays never overlap. Call in
 * setup; the game reloads when an opening by name shows it again.
 */
export function useLotteryGame(win: WindowHandle, options: { onLoaded?: (record: LotteryRecord) => void } = {}) {
  const store = useStore()
  const dialogs = useDialogs()
  const record = shallowRef<LotteryRecord>(emptyLotteryRecord())
  const chances = ref(0)
  const hasLoaded = ref(false)
  let isPlaying = false
  // Once the server has drawn, the phone never draws: a play without the server's draw could not be recorded.
  let serverDraws = false
  // A draw is played once; the next chance's comes with the next load.
  let reportedDraw = ''

  function load() {
    void request('Home/Lottery/dzp', { openid: store.get('openid') }).then((answer) => {
      const next = readLotteryRecord(answer)
      serverDraws ||= next.draw !== undefined
      record.value = next
      chances.value = next.has_changes
      hasLoaded.value = true
      options.onLoaded?.(next)
    })
  }

  /**
   * The prize the next play lands on: the server's draw, else `phoneDraw()`; `undefined` when nothing is drawn or the
   * prize has no place among the first `places` of the game.
   */
  function choosePrize(phoneDraw: (prizes: readonly PrizeRecord[]) => number | undefined, places = Number.POSITIVE_INFINITY): LotteryPlay | undefined {
    const { lottery_data: prizes } = record.value
    const draw = record.value.draw?.id === reportedDraw ? undefined : record.value.draw
    const playable = prizes.slice(0, places)
    const index = draw ? draw.index : serverDraws ? undefined : phoneDraw(playable)
    const prize = index === undefined ? undefined : playable[index]
    return prize && { index: index!, prize, draw }
  }

  /** Starts a play unless one is under way: its prize, or `undefined` when none can be drawn. */
  function startPlay(phoneDraw: Parameters<typeof choosePrize>[0], places?: number): LotteryPlay | undefined {
    if (isPlaying)
      return undefined
    const play = choosePrize(phoneDraw, places)
    isPlaying = play !== undefined
    return play
  }

  /**
   * Reports a play's prize and answers whether the server recorded it: then the member centre re-reads the member,
   * else the member is told. The play ends with the answer, or with the failure.
   */
  function report(play: LotteryPlay): Promise<boolean> {
    isPlaying = true
    const openid = store.get('openid')
    const { type, data, reward } = play.prize
    const fields = { openid, type, cont: data, reward, ...(play.draw && { drawid: play.draw.id }) }
    reportedDraw = play.draw?.id ?? reportedDraw
    return new Promise((resolve) => {
      const answered = (recorded: boolean) => {
        isPlaying = false
        if (recorded)
          sendNotice('login', { login: '1', openid }, ['member'])
        else
          dialogs.toast(REPORT_FAILED)
        resolve(recorded)
      }
      void request('Home/Lottery/postData', fields, { onFail: () => answered(false) })
        .then(answer => answered(readNumber(answer, -1) === 0))
    })
  }

  win.onShownAgain(() => {
    if (!isPlaying)
      load()
  })

  return { record, chances, hasLoaded, load, choosePrize, startPlay, report, isPlaying: () => isPlaying }
}
