/*
 * Tests the merchant's side of a conversation with a visitor who is simulated by requests to the
 * sample server. The desk screen takes its visitor from stored keys, so these are fetched and
 * written before the app loads. The test then checks the history, a live message, an answer and
 * the goods card; the answer is also read back from the server to show that it was kept and not
 * just drawn.
 */
import { SAMPLE_PHONELESS_MEMBER } from '../server/fixtures/members'
import { addHomeIcons, expect, openHome, pushSubscribed, test } from './fixtures'

const VISITOR = SAMPLE_PHONELESS_MEMBER
/** The second shop's agent on the chat server. */
const AGENT_CHANNEL = 'kefu102'

test('at the desk a merchant reads a visitor\'s history, hears the visitor live, answers with an emoticon and opens the goods card', async ({ page, context, request, deskAgent }) => {
  // No screen opens the desk: the keys its visitor list would write are written here, and a home icon opens the conversation.
  const conversation = await (await request.post('/admin/Sets/channels', { form: { business_id: deskAgent.id, visiter_id: VISITOR.id } })).json() as {
    service: { visiter_name: string, avatar: string }
    business: { avatar: string }
  }
  // Registered before the home page opens, so the prefixed keys exist when the app's code first
  // runs.
  await page.addInitScript((keys) => {
    for (const [key, value] of Object.entries(keys))
      window.localStorage.setItem(`mall.${key}`, value)
  }, { visiter_id: VISITOR.id, nick_name: conversation.service.visiter_name, chatAvatar: conversation.service.avatar, kefuAvatar: conversation.business.avatar })
  await addHomeIcons(request, [{ navname: '客服工作台', page: 'chat_my_list' }])

  await openHome(page)
  await page.locator('[data-window="menu"]').getByText('客服工作台').tap()
  const chat = page.locator('[data-window="chat_my_list"]')
  await expect(chat.locator('.van-nav-bar__title')).toHaveText(VISITOR.nickname)
  // The history is on screen before the live message is sent, so the two cannot be confused.
  await expect(chat.locator('.chat-bubble--partner .chat-bubble__body').first()).toHaveText('马桶有白色的吗？')

  // The push for the next request would be lost if it went out before the page had subscribed to
  // the agent's channel.
  await pushSubscribed(context, AGENT_CHANNEL)
  await request.post('/__sample/chat-server/visit', { data: { business_id: 'kf_2', visiter_id: VISITOR.id, content: '今天能发货吗？' } })
  await expect(chat.locator('.chat-bubble--partner .chat-bubble__body').last()).toHaveText('今天能发货吗？')

  await chat.locator('.chat-input').fill('有白色，今天发')
  // Text and emoticon are put into the same input and leave as one message.
  await chat.getByLabel('表情', { exact: true }).tap()
  await chat.getByLabel('表情5', { exact: true }).tap()
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(chat.locator('.chat-bubble--own .chat-emoticon')).toHaveAttribute('src', '/emoji/emo_05.gif')
  // Polled, because the server may store the answer after the page has already drawn it. The
  // newest entry comes last, and it holds the emoticon as an image tag with single quotes after
  // the text.
  await expect.poll(async () => {
    const history = await (await request.post('/admin/set/app_chatdatas', { form: { business_id: deskAgent.id, visiter_id: VISITOR.id, hid: '' } })).json() as { data: Array<{ content: string }> }
    return history.data.at(-1)?.content
  }).toBe('有白色，今天发<img src=\'upload/emoji/emo_05.gif\'>')

  // The card in the conversation leads to the goods the visitor was asking about.
  await chat.locator('.chat-goods').tap()
  await expect(page.locator('[data-window="menu_goodsdetail1"] .goods-info__title')).toHaveText('智能马桶一体机 即热式 自动翻盖')
})
