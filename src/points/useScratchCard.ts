import type { LotteryPlay } from './useLotteryGame'
import type { WindowHandle } from '@/platform/types'
import { computed, ref, shallowRef } from 'vue'
import { usePlatform } from '@/platform'
import { isWinning, shareDraw } from './lottery'
import { useLotteryGame } from './useLotteryGame'

/**
 * The scratch card: each load readies one card for one chance, its prize drawn at once and written under the cover;
 * scratched half away, the prize is reported and the result shown; closing the result reads a new card.
 */
export function useScratchCard(win: WindowHandle, random: () => number = () => Math.random()) {
  // The card's sizes go by a unit of one sixteenth of the screen's width, counted up to 640 px.
  const unitPx = Math.min(usePlatform().viewport.widthPx(), 640) / 16
  const card = { widthPx: 14 * unitPx, heightPx: 6.5 * unitPx }

  const cardNo = ref(0)
  const play = shallowRef<LotteryPlay>()
  const result = ref<'' | 'win' | 'lose'>('')
  let isReported = false

  const game = useLotteryGame(win, {
    onLoaded(record) {
      cardNo.value++
      result.value = ''
      isReported = false
      // Without a chance the card stays unarmed and nothing is drawn.
      play.value = record.has_changes > 0 ? game.choosePrize(prizes => shareDraw(prizes, random)) : undefined
    },
  })

  const isArmed = computed(() => play.value !== undefined)
  const prizeName = computed(() => play.value?.prize.title ?? '')

  function complete() {
    const current = play.value
    if (!current || isReported)
      return
    isReported = true
    void game.report(current).then((recorded) => {
      // A refused report leaves nothing to show: a new card is read at once.
      if (!recorded)
        game.load()
      else
        result.value = isWinning(current.prize) ? 'win' : 'lose'
    })
  }

  function close() {
    result.value = ''
    game.load()
  }

  return { record: game.record, chances: game.chances, load: game.load, unitPx, card, cardNo, isArmed, prizeName, result, complete, close }
}
