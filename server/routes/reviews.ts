import type { ActionTable, Fields } from '../app-api'
import type { SampleData } from '../fixtures'
import type { SampleReview } from '../fixtures/reviews'
import { int } from '../app-api'
import { isInTab, REVIEW_TABS } from '../fixtures/reviews'

/** The reviews screen asks from the number of reviews a tab shows; the server answers up to this many. */
const REVIEW_PAGE_SIZE = 6

/** A review as the app reads it; an anonymous review keeps the avatar on record, which the app does not show. */
export function reviewAnswer(review: SampleReview) {
  const { avatar, ...fields } = review
  return { ...fields, id: String(review.id), level: String(review.level), user: { avatar } }
}

function reviewsOf(fields: Fields, data: SampleData): SampleReview[] {
  return data.goodsDetail.details.get(int(fields, 'id'))?.reviews ?? []
}

/** App API actions of the reviews screen: the count per tab, and a tab's reviews paged by offset. */
export const reviewActions: ActionTable = {
  'Goods/comment_infos': (fields, { data }) => {
    const reviews = reviewsOf(fields, data)
    return Array.from({ length: REVIEW_TABS }, (_, index) => reviews.filter(review => isInTab(review, index)).length)
  },

  'Goods/comment_info': (fields, { data }) => {
    const index = int(fields, 'index')
    const offset = Math.max(0, int(fields, 'count'))
    return reviewsOf(fields, data)
      .filter(review => isInTab(review, index))
      .slice(offset, offset + REVIEW_PAGE_SIZE)
      .map(reviewAnswer)
  },
}
