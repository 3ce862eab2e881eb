// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * `id` and `level` are strings here because the answer converts the stored values.
 */
interface Review { id: string, openid: string, level: string, images: string[], user: { avatar: string } }

describe('review actions', () => {
  it('counts the main goods\'s reviews per tab and none for a goods without reviews', async () => {
    const app = buildServer()
    // Tabs overlap: the first holds all 14, while the other four add up to 18, so a review can
    // count in more than one.
    expect(await postAction(app, 'Home/Goods/comment_infos', { id: 1 })).toEqual([14, 10, 2, 2, 4])
    // A goods without reviews still gets one zero per tab, not an empty list.
    expect(await postAction(app, 'Home/Goods/comment_infos', { id: 3 })).toEqual([0, 0, 0, 0, 0])
  })

  // `count` is an offset within the filtered tab, the number of reviews already shown. From 12 of
  // 14 the last two remain, and from 14 an empty list ends the paging.
  it.each([
    { index: 0, count: 0, ids: ['1', '2', '3', '4', '5', '6'] },
    { index: 0, count: 12, ids: ['13', '14'] },
    { index: 0, count: 14, ids: [] },
    { index: 4, count: 0, ids: ['1', '4', '7', '11'] },
    { index: 3, count: 0, ids: ['5', '8'] },
  ])('pages tab $index from $count', async ({ index, count, ids }) => {
    const reviews = await postAction<Review[]>(buildServer(), 'Home/Goods/comment_info', { id: 1, index, count })
    expect(reviews.map(review => review.id)).toEqual(ids)
  })

  it('previews the first three reviews on the detail and counts them all', async () => {
    const goods = await postAction<{ order_comment: Review[], order_comment_length: string }>(buildServer(), 'Home/Goods/goods_info', { id: 1 })
    expect(goods.order_comment.map(review => review.id)).toEqual(['1', '2', '3'])
    // The length is the full total as a string, not the size of the three-review preview.
    expect(goods.order_comment_length).toBe('14')
    // The anonymous reviewer's stored avatar comes along; the app does not show it.
    expect(goods.order_comment[2]).toMatchObject({ openid: '', user: { avatar: expect.stringMatching(/^https:/) } })
  })
})
