/*
 * Runs a conversation between two signed-in browsers, a buyer who writes from a goods page and the
 * shop that answers from its message list. The shop's list is opened first and left open, so the
 * buyer's messages must reach it live. Text, an emoticon and a piece of markup each travel through
 * the chat, and the two sides are compared after each exchange.
 */
import { SERVICE_ACCOUNTS } from '../server/fixtures/goods-detail'
import { samplePath } from '../server/pictures'
import { expect, openGoods, openHome, test } from './fixtures'

const TILES = '通体大理石瓷砖 800x800 客厅地砖'
/** The customer-service member of the tiles' shop. */
const SHOP = { id: SERVICE_ACCOUNTS[1]!, unionid: '', mobile: '', nickname: '佛山陶瓷旗舰店', avatar: samplePath('logo', 2) }
/**
 * If this were inserted as markup, the broken image would set a mark on window; shown as text, it
 * leaves none.
 */
const HOSTILE = '<img src=x onerror="window.ran=1">'

test('a buyer asks a shop from its goods and the shop answers from its messages, each seeing the other live', async ({ page, chatBuyer, memberPage }) => {
  const shop = await memberPage(SHOP)
  await openHome(shop)
  await shop.locator('[data-window="menu"] .tab-bar__item--chatpage').tap()
  const shopList = shop.locator('[data-window="chatpage"]')
  // The list starts with another buyer, so the new conversation has to move to the top on its own.
  await expect(shopList.locator('.chat-row__name')).toHaveText(['林小木'])

  const detail = await openGoods(page, TILES)
  await detail.getByText('客服', { exact: true }).tap()
  const chat = page.locator('[data-window="chat_list"]')
  await expect(chat.locator('.van-nav-bar__title')).toHaveText(SHOP.nickname)
  await chat.locator('.chat-input').fill('你好')
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(chat.locator('.chat-bubble--own .chat-bubble__body')).toHaveText(['你好'])
  await chat.getByLabel('表情', { exact: true }).tap()
  await chat.getByLabel('表情5', { exact: true }).tap()
  await chat.getByRole('button', { name: '发送' }).tap()
  await expect(chat.locator('.chat-bubble--own .chat-emoticon')).toHaveAttribute('src', '/emoji/emo_05.gif')

  const row = shopList.locator('.chat-row').first()
  await expect(row.locator('.chat-row__name')).toHaveText(chatBuyer.nickname)
  // The row's preview line renders the emoticon as a picture too, as it was the last message sent.
  await expect(row.locator('.chat-row__line .chat-emoticon')).toBeVisible()
  await row.locator('.chat-row__body').tap()
  const shopChat = shop.locator('[data-window="chat_list"]')
  await expect(shopChat.locator('.chat-bubble--partner .chat-bubble__body').first()).toHaveText('你好')
  await shopChat.locator('.chat-input').fill('您好，有现货')
  await shopChat.getByRole('button', { name: '发送' }).tap()
  await expect(chat.locator('.chat-bubble--partner .chat-bubble__body')).toHaveText(['您好，有现货'])

  await chat.locator('.chat-input').fill(HOSTILE)
  await chat.getByRole('button', { name: '发送' }).tap()
  // The chat displays the text with its double quotes turned into single ones, so the expected
  // text is converted in the same way.
  const shown = HOSTILE.replace(/"/g, '\'')
  await expect(chat.locator('.chat-bubble--own .chat-bubble__body').last()).toHaveText(shown)
  await expect(shopChat.locator('.chat-bubble--partner .chat-bubble__body').last()).toHaveText(shown)
  // Both pages are examined, because sender and receiver each render the message for themselves.
  expect(await page.evaluate(() => 'ran' in window)).toBe(false)
  expect(await shop.evaluate(() => 'ran' in window)).toBe(false)
})
