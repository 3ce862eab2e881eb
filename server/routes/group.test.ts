// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SAMPLE_BUYER, SAMPLE_WECHAT_MEMBER_ID } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

interface Row { id: number, title: string }
/**
 * `groupnum` is the number of places still free here, not the team size it means on a goods row;
 * `member` is the team's leader.
 */
interface Team { id: number, show_time: number, groupnum: number, member: { avatar: string, realname: string } }

describe('group buy', () => {
  // One server serves all the tests below, which works because the actions they call only read the
  // sample data. A test that places or pays an order needs its own server, or it could shift the
  // gates and team lists checked here.
  const app = buildServer()

  // `page` is a row offset, not a page number: offset 6 skips the first six goods and leaves two.
  it('pages the home by offset and ends with a short page', async () => {
    const first = await postAction<Row[]>(app, 'Home/Group/get_groupgoods', { page: 0 })
    const second = await postAction<Row[]>(app, 'Home/Group/get_groupgoods', { page: 6 })
    expect([first.length, second.length]).toEqual([6, 2])
  })

  it('searches the activity list by plain text from the rows shown', async () => {
    const found = await postAction<Row[]>(app, 'Home/Group/group_list', { cells: 0, search: '地' })
    expect(found.map(row => row.id)).toEqual([1, 2])
    // Offset 2 is past both matches, so the page is empty.
    expect(await postAction(app, 'Home/Group/group_list', { cells: 2, search: '地' })).toEqual([])
    // `%` is compared literally with `includes`, not as a wildcard that would match every title.
    expect(await postAction(app, 'Home/Group/group_list', { cells: 0, search: '%' })).toEqual([])
  })

  // An unknown id passes the gate with 0 just like an empty one. A running team is checked before
  // the purchase limit.
  it.each([
    { who: 'nobody', openid: '', goodsid: 3, gate: 0 },
    { who: 'an unknown member', openid: 'oMember_Nobody', goodsid: 3, gate: 0 },
    { who: 'the buyer, free', openid: SAMPLE_BUYER.id, goodsid: 1, gate: 0 },
    { who: 'the buyer in a running team', openid: SAMPLE_BUYER.id, goodsid: 3, gate: 1 },
    { who: 'the buyer at the purchase limit', openid: SAMPLE_BUYER.id, goodsid: 4, gate: 3 },
    { who: 'another member', openid: SAMPLE_WECHAT_MEMBER_ID, goodsid: 3, gate: 0 },
  ])('gates $who on goods $goodsid with $gate', async ({ openid, goodsid, gate }) => {
    const goods = await postAction<{ is_groups: number }>(app, 'Home/Group/get_detail', { goodsid, openid })
    expect(goods.is_groups).toBe(gate)
  })

  it('lists the teams not yet full with their seconds left and leaders', async () => {
    const teams = await postAction<Team[]>(app, 'Home/Group/get_group', { goodsid: 1, openid: SAMPLE_BUYER.id })
    expect(teams.map(team => team.id)).toEqual([1, 2, 3])
    expect(teams[0]!.show_time).toBeGreaterThan(90000)
    // Team 3 has run out but isn't full, so it stays listed, its time clamped to 0.
    expect(teams[2]!.show_time).toBe(0)
    expect(teams[0]!.member.avatar).toMatch(/^http:\/\/.+\/attachment\/images\//)
    expect(teams[0]!.groupnum).toBe(2)
  })

  // Leaving out goods 1 makes seven of the eight, and the page of six cuts off the last.
  it('offers the other goods under more teams, without the one shown', async () => {
    const tiles = await postAction<Row[]>(app, 'Home/Group/get_tuan', { goodsid: 1, page: 0 })
    expect(tiles.map(tile => tile.id)).toEqual([2, 3, 4, 5, 6, 7])
  })
})
