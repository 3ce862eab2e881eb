import type { GridRoll } from './nine-grid'
import type { LotteryPlay } from './useLotteryGame'
import type { WindowHandle } from '@/platform/types'
import { computed, ref } from 'vue'
import { useTimers } from '@/core/timers'
import { useDialogs } from '@/platform'
import { shareDraw } from './lottery'
import { DRAW_STEP, GRID_CELLS, startRoll, stepRoll } from './nine-grid'
import { useLotteryGame } from './useLotteryGame'

/**
 * The nine-grid: a tap starts the highlight round the eight prize cells, fast, then slowing onto the drawn prize's
 * cell, whose prize is then reported and shown.
 */
export function useNineGrid(win: WindowHandle, random: () => number = () => Math.random()) {
  const dialogs = useDialogs()
  const timers = useTimers()
  const game = useLotteryGame(win)
  const { record, chances } = game

  /** The cells in order; a cell without a prize is empty. */
  const cells = computed(() => Array.from({ length: GRID_CELLS }, (_, index) => record.value.lottery_data[index]))
  const highlighted = ref(-1)
  const popupName = ref('')
  const showPopup = ref(false)

  function start() {
    if (game.isPlaying())
      return
    if (chances.value < 1) {
      void dialogs.alert('您没有参与抽奖的机会')
      return
    }
    // Only prizes with a cell are drawn; a draw that lands on none spends nothing.
    const play = game.startPlay(prizes => shareDraw(prizes, random), GRID_CELLS)
    if (!play)
      return
    chances.value--
    step(startRoll(highlighted.value, play.index), play)
  }

  function step(before: GridRoll, play: LotteryPlay) {
    const { roll, waitMs } = stepRoll(before)
    highlighted.value = roll.cell
    if (roll.steps === DRAW_STEP)
      popupName.value = play.prize.title
    if (waitMs === undefined)
      land(play)
    else
      timers.after(waitMs, () => step(roll, play))
  }

  function land(play: LotteryPlay) {
    void game.report(play).then((recorded) => {
      showPopup.value = recorded
      // The server draws each chance itself: the next one's draw comes with the record read again.
      if (play.draw)
        game.load()
    })
  }

  function closePopup() {
    showPopup.value = false
  }

  return { record, chances, hasLoaded: game.hasLoaded, cells, highlighted, popupName, showPopup, load: game.load, start, closePopup }
}
