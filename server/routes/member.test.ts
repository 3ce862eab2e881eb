// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SAMPLE_BUYER } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction } from '../testing'

/**
 * Posts the member lookup to a newly built sample server and compares the whole answer. The id is
 * tried first and the union id second, so a wrong or empty id still finds the member, and a miss
 * on both gives an empty object without `info`.
 */
const PUSH = { client_id: 'c1', token_id: 't1' }

describe('member centre actions', () => {
  it.each([
    { by: 'its id', fields: { openid: SAMPLE_BUYER.id, unionid: '' } },
    { by: 'its union id when the id is unknown', fields: { openid: 'oMember_Unknown', unionid: SAMPLE_BUYER.unionid } },
    { by: 'its union id when no id is sent', fields: { openid: '', unionid: SAMPLE_BUYER.unionid } },
  ])('finds the member by $by', async ({ fields }) => {
    const app = buildServer()
    // `credit1` is a number that the route formats, so 500 becomes '500.00'; `credit2` is passed
    // on as the fixture holds it.
    expect(await postAction(app, 'Home/Page/appMember', { ...fields, ...PUSH })).toEqual({
      info: {
        openid: SAMPLE_BUYER.id,
        unionid: SAMPLE_BUYER.unionid,
        nickname: SAMPLE_BUYER.nickname,
        avatar: SAMPLE_BUYER.avatar,
        mobile: SAMPLE_BUYER.mobile,
        credit1: '500.00',
        credit2: '300.00',
      },
    })
  })

  it.each([
    { openid: '', unionid: '' },
    { openid: 'oMember_Unknown', unionid: 'oUnion_Unknown' },
  ])('answers no info for $openid / $unionid', async (fields) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Page/appMember', { ...fields, ...PUSH })).toEqual({})
  })
})
