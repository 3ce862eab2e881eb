import type { ReviewCardRecord } from './after-sale-records'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { usePhotoSlots } from '@/core/picture-upload'
import { readNumber, readText } from '@/core/read'
import { request } from '@/core/request'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { readReviewCard } from './after-sale-records'

/** The word of each score, the first star's first. */
export const SCORE_WORDS = ['差评', '一般', '挺好', '满意', '非常满意'] as const

/** The screens that open the review, and reload once it is stored. */
const OPENERS = ['order', 'member_groups_ddxq'] as const

/** The wait between "评论成功！" and the opener's reload. */
const DONE_DELAY_MS = 2000

/** No star chosen. */
const NO_SCORE = -1

/** The review of a completed order, or what the member adds to it (`type` 1). Call in setup. */
export function useOrderReview(win: WindowHandle) {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const { isBusy, submit, release } = useSubmit()

  const orderId = readText(win.extras.order)
  const type = readNumber(win.extras.type) === 1 ? 1 : 0
  const opener = OPENERS.find(page => page === readText(win.extras.page))
  const openid = store.get('openid')

  const card = shallowRef<ReviewCardRecord>({ merch: '', lines: [] })
  const score = ref(NO_SCORE)
  const content = ref('')
  const photos = usePhotoSlots({ removeConfirm: { message: '是否删除该照片？', buttons: ['确定', '取消'], yes: 0 } })

  const hasScore = type === 0
  const word = computed(() => SCORE_WORDS[score.value] ?? '没有评分')
  /** The stars shown full, for the rating control: the chosen index plus one. */
  const stars = computed({
    get: () => score.value + 1,
    set: (count: number) => {
      score.value = count - 1
    },
  })

  function clearScore() {
    score.value = NO_SCORE
  }

  async function send() {
    const passes = checkInOrder([
      [() => hasScore && score.value === NO_SCORE, '还没有评分！'],
      [() => content.value.trim() === '', '说点什么吧！'],
    ], dialogs)
    if (!passes || isBusy.value)
      return
    const answer = await submit('Home/Order/set_order_pj', {
      id: orderId,
      openid,
      pingjia: hasScore ? score.value : 0,
      content: content.value,
      img: photos.paths.value,
      type,
    }, { waiting: true, keepBusy: true })
    if (readNumber(answer, -1) !== 1) {
      release()
      dialogs.toast('评论失败')
      return
    }
    dialogs.toast('评论成功！')
    timers.after(DONE_DELAY_MS, () => {
      if (opener)
        host.fire(opener, 'refresh_order')
      win.close()
    })
  }

  onMounted(() => {
    void request('Home/Order/order_pj', { id: orderId, openid }, { waiting: true, emptyIsAnswer: true })
      .then((answer) => {
        card.value = readReviewCard(answer)
      })
  })

  return { card, hasScore, stars, word, clearScore, content, photos, isBusy, send }
}
