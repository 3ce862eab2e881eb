/** The fixed chips of the local shop's review panels. */
export const LOCAL_REVIEW_CHIPS = ['味道赞 19', '性价比高 19', '服务热情 19', '价格实惠 19', '菜品不错 19'] as const

/** One "★" per point of a review's level. */
export function starsOf(level: number): string {
  return '★'.repeat(Math.max(0, Math.trunc(level)))
}
