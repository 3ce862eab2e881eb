/*
 * Plays both ends of the chat server's own pages: a visitor writes from one page while an agent
 * works in the console. The agent claims the visitor from the waiting list, opens the chat and
 * blacklists the visitor at the end. Messages arrive by push, so each side's channel subscription
 * is awaited before the other side writes. The pages live in separate browser contexts, which
 * keeps the two sessions apart.
 */
import { SAMPLE_CHAT_BUYER } from '../server/fixtures/members'
import { expect, pushSubscribed, test } from './fixtures'

// A 1 x 1 PNG, as a file chooser would hand it over.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/** The first shop's agent channel, and the visitor's own conversation with that shop. */
const AGENT_CHANNEL = 'kefu101'
/**
 * Joins the shop's prefixed number and the visitor's id, so the channel belongs to this one
 * conversation.
 */
const VISITOR_CHANNEL = `kf_1-${SAMPLE_CHAT_BUYER.id}`

test('on the chat server\'s pages a visitor is greeted and writes; the agent claims them, hears them, answers and blacklists them', async ({ page, context, memberPage }) => {
  const visitor = page
  await visitor.goto('/chat-visitor.html')
  await expect(visitor.locator('#services')).toHaveText('佛山陶瓷旗舰店客服')
  // The visitor's page must be listening before the agent acts, as a push sent earlier would not
  // reach it.
  await pushSubscribed(context, VISITOR_CHANNEL)

  // The console's session is the chat server's own cookie, so the agent needs a browser of their own, not an app sign-in.
  const agent = await memberPage({ id: '', unionid: '', mobile: '', nickname: '', avatar: '' })
  await agent.goto('/chat-console.html')
  const waiting = agent.locator('#wait_list .console-waiting').filter({ hasText: SAMPLE_CHAT_BUYER.nickname })
  await waiting.getByRole('button', { name: '认领' }).tap()
  await expect(agent.locator('.van-toast', { hasText: '认领成功' })).toBeVisible()
  // A claimed visitor leaves the waiting list and is looked for in the agent's own list from here
  // on.
  await expect(waiting).toHaveCount(0)

  await agent.locator('#visitors .console-visitor').filter({ hasText: SAMPLE_CHAT_BUYER.nickname }).tap()
  const chatbox = agent.locator('.chatbox')
  await expect(chatbox.locator('.chatbox__name')).toHaveText(SAMPLE_CHAT_BUYER.nickname)
  // Waited for in the agent's context, since that is where the console's connection lives.
  await pushSubscribed(agent.context(), AGENT_CHANNEL)

  await visitor.locator('#text_in').fill('瓷砖有现货吗？')
  await visitor.getByRole('button', { name: '发送' }).tap()
  await expect(visitor.locator('.chat-bubble--own .chat-bubble__body').last()).toHaveText('瓷砖有现货吗？')
  await visitor.locator('form#picture input[name="upload"]').setInputFiles({ name: 'tile.png', mimeType: 'image/png', buffer: PICTURE })
  await expect(visitor.locator('.chat-bubble--own .chat-bubble__body img')).toHaveCount(1)

  const heard = chatbox.locator('.chat-bubble--partner .chat-bubble__body')
  // A count of exactly one also catches a message that is drawn twice.
  await expect(heard.filter({ hasText: '瓷砖有现货吗？' })).toHaveCount(1)
  // The picture must come with an absolute address on the local server; the port is left open
  // because it can differ between runs.
  await expect(heard.last().locator('img')).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/attachment\//)

  await chatbox.locator('#text_in').fill('有现货，今天可发')
  await chatbox.getByRole('button', { name: '发送' }).tap()
  await expect(chatbox.locator('.chat-bubble--own .chat-bubble__body').last()).toHaveText('有现货，今天可发')
  await expect(visitor.locator('.chat-bubble--partner .chat-bubble__body').last()).toHaveText('有现货，今天可发')

  await chatbox.getByRole('button', { name: '拉黑' }).tap()
  await expect(agent.locator('.van-toast', { hasText: '已拖入黑名单' })).toBeVisible()
  // Blacklisting must also take the visitor out of the agent's current list.
  await expect(agent.locator('#visitors .console-visitor').filter({ hasText: SAMPLE_CHAT_BUYER.nickname })).toHaveCount(0)
})
