// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodeFields } from '../../src/core/form'
import { SAMPLE_BUYER } from '../fixtures/members'
import { buildServer } from '../index'
import { postAction, TEST_HOST } from '../testing'

/**
 * Covers the two ways into the help code: app actions sent with postAction, and web-mall routes
 * sent with postRoute, which picks the route by `r` in the address. The feedback tests then read
 * app.sample.data.help.feedback of the same server to see what was kept, as the reply carries just
 * a status.
 */
type Server = ReturnType<typeof buildServer>

/** Posts a web-mall route as the app does, and answers the reply's text. */
async function postRoute(app: Server, route: string, fields: Record<string, string | number> = {}, query = '') {
  // The request is handled in process, with no port opened. `query` is appended as it stands, so a
  // caller starts it with & and encodes its values. The host header matters too: the carousel
  // addresses are expected to begin with it.
  const reply = await app.inject({
    method: 'POST',
    url: `/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=${encodeURIComponent(route)}${query}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'host': TEST_HOST },
    payload: new URLSearchParams(encodeFields(fields).map(([name, value]) => [name, value])).toString(),
  })
  // A refusal such as status 0 travels in the body, so it passes this check as well.
  expect(reply.statusCode).toBe(200)
  return reply
}

describe('help actions', () => {
  it('pages the FAQ by 4 from the offset sent', async () => {
    const app = buildServer()
    const sizes = []
    // The sample has 10 entries: offsets 0 and 4 give 4 each, 8 gives the last 2, and 12 lies past
    // the end.
    for (const page of [0, 4, 8, 12])
      sizes.push((await postAction<unknown[]>(app, 'Home/Member/help', { page })).length)
    expect(sizes).toEqual([4, 4, 2, 0])
  })

  it('lists the questions of a category or of a search, and says when there are none', async () => {
    const app = buildServer()
    const home = (await postRoute(app, 'qa.app_main', { openid: '' })).json<{ advs: Array<{ thumb: string }>, category: Array<{ thumb: string }> }>()
    expect(home.advs[0]!.thumb).toBe(`http://${TEST_HOST}/attachment/images/sample/banner-1.png`)
    expect(home.category[0]!.thumb).toMatch(/^images\/sample\//)

    const byCategory = (await postRoute(app, 'qa.app_question', { type: 3, keywords: '' })).json<{ status: number, category: { name: string }, question: Array<{ title: string }> }>()
    expect(byCategory.category.name).toBe('配送与安装')
    expect(byCategory.question.map(each => each.title)).toEqual(['瓷砖多久可以送到？', '提供上门安装吗？'])
    // Type 0 lifts the category filter. The search reads titles and contents alike, so a sample
    // question that merely mentions the word in its content would join this list.
    const bySearch = (await postRoute(app, 'qa.app_question', { type: 0, keywords: '退款' })).json<{ question: Array<{ title: string }> }>()
    expect(bySearch.question.map(each => each.title)).toEqual(['如何申请退款？'])
    expect((await postRoute(app, 'qa.app_question', { type: 0, keywords: '没有这个词' })).json()).toMatchObject({ status: 0 })
  })

  // Each case breaks one condition of the action: the id matches no member, the question is empty
  // once trimmed, or its 201 characters pass the limit of 200 by one. The case's fields are spread
  // last, over the valid defaults.
  it.each([
    { case: 'an unknown member', fields: { uid: 'oMember_Nobody', questione: '闪退' } },
    { case: 'an empty question', fields: { uid: SAMPLE_BUYER.id, questione: '  ' } },
    { case: 'a question over 200 characters', fields: { uid: SAMPLE_BUYER.id, questione: '闪'.repeat(201) } },
  ])('refuses feedback with $case and keeps nothing', async ({ fields }) => {
    const app = buildServer()
    expect(await postAction(app, 'Home/Index/feedback', { contact: '', pingfen: 3, ...fields })).toEqual({ status: 0 })
    expect(app.sample.data.help.feedback).toEqual([])
  })

  it('keeps feedback from a member, and from someone not signed in', async () => {
    const app = buildServer()
    // An empty uid skips the member lookup, while one that is sent must be found. The records are
    // appended, so they stand in the order posted.
    for (const uid of [SAMPLE_BUYER.id, ''])
      expect(await postAction(app, 'Home/Index/feedback', { uid, contact: '12345', questione: '下单后无法付款', pingfen: 4 })).toEqual({ status: 1 })
    expect(app.sample.data.help.feedback.map(each => each.uid)).toEqual([SAMPLE_BUYER.id, ''])
  })

  it('serves the framed pages with the member of the address, as text', async () => {
    const app = buildServer()
    // The member goes in the address, not in the body, so this also shows that query values reach
    // the route's fields.
    const page = await postRoute(app, 'sign', {}, `&mobiles=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    expect(page.body).toContain('<h1>积分签到</h1>')
    // The angle brackets come back as character references, so a browser shows the value as text
    // and builds no img element from it.
    expect(page.body).toContain('会员：&#60;img src=x onerror=alert(1)&#62;')
  })
})
