import type { ActionTable } from '../app-api'
import type { SampleHelpCategory, SampleHelpQuestion } from '../fixtures/help'
import { int, text } from '../app-api'
import { findMember } from '../fixtures/members'
import { webMallPage } from '../web-mall-page'

/** The older FAQ pages by 4. */
const FAQ_PAGE_SIZE = 4
/** The feedback form's longest question and contact. */
const FEEDBACK_LONGEST = 200

const category = ({ id, name, thumb }: SampleHelpCategory) => ({ id, name, thumb })
const question = ({ title, content }: SampleHelpQuestion) => ({ title, content })

/** App API actions of the help, notice and information screens and of the feedback form. */
export const helpActions: ActionTable = {
  'Member/help': (fields, { data }) => {
    const offset = Math.max(0, int(fields, 'page'))
    return data.help.faq.slice(offset, offset + FAQ_PAGE_SIZE)
  },

  // An unknown notice answers an empty record, which the screen shows as an empty notice.
  'Index/get_gg': (fields, { data }) => {
    const notice = data.help.notices.find(each => String(each.id) === text(fields, 'id'))
    return notice ? { title: notice.title, detail: notice.detail, createtime: notice.createtime } : {}
  },

  'Merchant/agreement': (_, { data }) => data.help.settleAgreement,

  'Member/gongsi': (_, { data }) => data.help.company,

  // Feedback may come from a member not signed in; an id that is sent must be a member's.
  'Index/feedback': (fields, { data }) => {
    const uid = text(fields, 'uid')
    const questione = text(fields, 'questione').trim()
    const contact = text(fields, 'contact').trim()
    if ((uid && !findMember(data.members, uid)) || !questione || [...questione].length > FEEDBACK_LONGEST || [...contact].length > FEEDBACK_LONGEST)
      return { status: 0 }
    data.help.feedback.push({ uid, contact, questione, pingfen: Math.min(5, Math.max(0, int(fields, 'pingfen'))) })
    return { status: 1 }
  },
}

/** The pages the frame screens show: the general frame's routes and the six fixed frames'. */
const FRAMED_PAGES: Record<string, string> = {
  exchange: '兑换中心',
  sign: '积分签到',
  seckill: '整点秒杀',
  sns: '全民社区',
  lottery: '游戏营销',
  live: '互动直播',
  abonus: '区域管理',
  globonus: '全民股东',
  bargain: '砍价活动',
}

/** Web-mall routes of the help centre, and the pages of the frame screens. */
export const helpMallRoutes: ActionTable = {
  'qa.app_main': (_, { data, origin }) => ({
    // Carousel pictures are full addresses; category pictures are paths in the attachment folder.
    advs: data.help.advs.map(path => ({ thumb: `${origin}/attachment/${path}` })),
    category: data.help.categories.slice(0, 4).map(category),
    question: data.help.questions.filter(each => each.isCommon).map(question),
  }),

  'qa.app_question': (fields, { data }) => {
    const type = int(fields, 'type')
    const keywords = text(fields, 'keywords').trim()
    const found = data.help.questions.filter(each => (type === 0 || each.cate === type)
      && (!keywords || each.title.includes(keywords) || each.content.includes(keywords)))
    const named = data.help.categories.find(each => each.id === type)
    return found.length > 0
      ? { status: 1, category: { name: named?.name ?? '' }, question: found.map(question) }
      : { status: 0, category: { name: named?.name ?? '' }, question: [] }
  },

  'qa.app_category': (_, { data }) => ({ status: 1, info: data.help.categories.map(category) }),

  ...Object.fromEntries(Object.entries(FRAMED_PAGES).map(([route, title]) =>
    [route, (fields: Record<string, unknown>) => webMallPage(title, text(fields, 'mobiles'))])),
}
