import type { Ref } from 'vue'
import type { WheelPrize, WheelStyle } from './wheel-surf'
import type { WindowHandle } from '@/platform/types'
import { computed } from 'vue'
import { useDialogs } from '@/platform'
import { wheelDraw } from './lottery'
import { useLotteryGame } from './useLotteryGame'
import { segmentAngle } from './wheel-surf'

/** What the wheel screen asks of its drawing. */
export interface WheelSurfControl {
  lottery: (angle: number, then: () => void) => void
}

/** The wheel's look on this screen: three segment colours and a smaller label. */
export const PRIZE_WHEEL_LOOK: Partial<WheelStyle> = {
  segmentColours: ['#ffb933', '#ffe8b5', '#ffd57c'],
  labelFont: '14px Arial',
}

/** The prize wheel: a tap on start draws, spins the drawn segment to the top, tells the prize and reports it. */
export function usePrizeWheel(win: WindowHandle, wheel: Readonly<Ref<WheelSurfControl | null | undefined>>, random: () => number = () => Math.random()) {
  const dialogs = useDialogs()
  const game = useLotteryGame(win)
  const { record, chances } = game

  const prizes = computed<WheelPrize[]>(() => record.value.lottery_data.map(prize => ({ label: prize.data + prize.title, picture: prize.icon })))

  function start() {
    if (chances.value <= 0 || !wheel.value)
      return
    // A draw that lands on no prize (weights under 100) spends nothing.
    const play = game.startPlay(list => wheelDraw(list, random() * 100))
    if (!play)
      return
    chances.value--
    const count = record.value.lottery_data.length
    wheel.value.lottery(segmentAngle(play.index, count), () => {
      const { type, data, title } = play.prize
      void dialogs.alert(type === '' ? title : `恭喜你获得了${data}${title}`)
      // The server draws each chance itself: the next one's draw comes with the record read again.
      void game.report(play).then(() => {
        if (play.draw)
          game.load()
      })
    })
  }

  return { record, chances, prizes, load: game.load, start }
}
