import type { ScreenUnderTest } from './openScreen'
import type { FakePlatform } from '@/platform/fake'

/** The bubbles a conversation screen shows: side, time header and text. */
export const shownBubbles = (screen: ScreenUnderTest) => screen.findAll('.chat-bubble').map(bubble => ({
  side: bubble.classes('chat-bubble--own') ? 'own' : 'partner',
  header: bubble.find('.chat-bubble__time').exists() ? bubble.find('.chat-bubble__time').text() : '',
  text: bubble.find('.chat-bubble__body').text(),
}))

/** Puts markup into a conversation's input box and taps "发送". */
export async function typeAndSend(platform: FakePlatform, screen: ScreenUnderTest, html: string) {
  screen.find('.chat-input').element.innerHTML = html
  await screen.tap('.chat-room__send')
  await platform.flush()
}
