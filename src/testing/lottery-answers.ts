/** Small builders of the lottery's answers for the games' and lists' tests. */

type Answer = Record<string, unknown>

/** A prize of the games' record: 20 points, weight "10", with a picture. */
export function prizeAnswer(fields: Answer = {}): Answer {
  return { title: '积分', icon: 'http://mall.test/attachment/prize-1.svg', probability: '10', reward: '20', type: 'credit', data: '20', ...fields }
}

/** `count` prizes "奖品0", "奖品1", ... of weight 100 / count, each of its own kind and content. */
export function prizesAnswer(count: number): Answer[] {
  return Array.from({ length: count }, (_, index) => prizeAnswer({
    title: `奖品${index}`,
    icon: `http://mall.test/attachment/prize-${index}.svg`,
    probability: String(100 / count),
    reward: String(index + 1),
    data: `${index + 1}个`,
    type: 'credit',
  }))
}

/** A `Home/Lottery/dzp` answer: eight prizes, two chances, the server's draw of prize 2 (`draw-1`). */
export function lotteryAnswer(fields: Answer = {}): Answer {
  return {
    lottery_banner: '',
    avatar: 'http://mall.test/attachment/avatar-4.svg',
    has_changes: 2,
    lottery_data: prizesAnswer(8),
    draw: { index: 2, id: 'draw-1' },
    ...fields,
  }
}
