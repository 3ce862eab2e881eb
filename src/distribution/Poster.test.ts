/*
 * Checks the commission_qrcode screen, where the status in the answer decides between a picture, a
 * text, a text with a button, and nothing. The poster helper scripts the distributor answer and
 * the poster answer, then opens the screen. The tests read the rendered parts, and for the two
 * actions they look at what the fake platform recorded: the shared picture and the opened profile
 * window.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { distributorAnswer } from '@/testing/distribution-answers'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'

const QRCODE = 'r=commission.qrcode.appqrcode'
const POSTER = 'https://mall.test/attachment/images/poster/MX1001.png'

/**
 * The message has two uses: under status 0 it is the address of the picture, under 1 and 2 it is a
 * text for the member.
 */
async function poster(answer: unknown) {
  const platform = createFakePlatform({ store: { openid: 'm1', request_urls: 'http://mall.test' }, screens: standIns('commission', 'member_personal') })
  platform.http.answer('r=commission.appindex', distributorAnswer())
  platform.http.answer(QRCODE, answer)
  const screen = await openScreen(platform, 'commission_qrcode')
  return { platform, screen }
}

describe('Poster', () => {
  it('asks for the poster with the member id in the query and the body', async () => {
    const { platform } = await poster({ status: 1, message: '' })
    // The request is looked up by its route instead of its position, so requests sent before it do
    // not disturb the test.
    const sent = platform.http.requests.find(request => request.url.includes('r=commission.qrcode.appqrcode'))!
    expect(sent.url).toBe('http://mall.test/app/index.php?i=1&c=entry&m=ewei_shopv2&do=mobile&r=commission.qrcode.appqrcode&openid=m1')
    expect(sent.fields).toEqual({ openid: 'm1' })
  })

  // Status 0 needs a usable picture address: with the javascript: address the picture, the guide
  // and the share icon all stay away. An unlisted status such as 3 shows nothing, even with a good
  // address in the message. Markup in a text appears literally.
  it.each([
    { status: 0, message: POSTER, picture: POSTER, guide: true, share: true, text: '', confirm: false },
    { status: '0', message: 'javascript:alert(1)', picture: undefined, guide: false, share: false, text: '', confirm: false },
    { status: 1, message: '<b>暂无海报</b>', picture: undefined, guide: false, share: false, text: '<b>暂无海报</b>', confirm: false },
    { status: 2, message: '请先完善个人资料', picture: undefined, guide: false, share: false, text: '请先完善个人资料', confirm: true },
    { status: 3, message: POSTER, picture: undefined, guide: false, share: false, text: '', confirm: false },
  ])('status $status shows the poster $picture, the guide: $guide, the share icon: $share, the message "$text"', async ({ status, message, picture, guide, share, text, confirm }) => {
    const { screen } = await poster({ status, message })
    const shown = screen.find('.poster__picture')
    // A picture that is not there is read as undefined, which is what the table holds for those
    // rows; asking a missing element for its attributes would throw.
    expect(shown.exists() ? shown.attributes('src') : undefined).toBe(picture)
    expect(screen.text().includes('如何赚钱')).toBe(guide)
    expect(screen.find('.poster__share').exists()).toBe(share)
    expect(screen.find('.poster__text').exists() ? screen.find('.poster__text').text() : '').toBe(text)
    expect(screen.findAll('.van-button').map(button => button.text())).toEqual(confirm ? ['确认'] : [])
  })

  it('shares exactly the poster\'s address, as a picture alone', async () => {
    const { platform, screen } = await poster({ status: 0, message: POSTER })
    await screen.tap('.poster__share')
    expect(platform.share.pictures).toEqual([POSTER])
    // Pictures and other shares are recorded in separate lists, so the empty second list proves
    // that no link or text went along.
    expect(platform.share.sent).toEqual([])
  })

  it('on "确认" opens the profile with status 1, created hidden behind the waiting indicator', async () => {
    const { platform, screen } = await poster({ status: 2, message: '请先完善个人资料' })
    await screen.tap('确认')
    // toMatchObject compares just the two named fields and ignores the rest of the window's state.
    expect(platform.host.window('member_personal')).toMatchObject({ extras: { status: 1 }, shown: false })
    expect(platform.dialogs.waitingShows).toBe(1)
  })

  it('stays empty when the poster gets no answer', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' } })
    platform.http.answer('r=commission.appindex', distributorAnswer())
    platform.http.fail(QRCODE)
    const screen = await openScreen(platform, 'commission_qrcode')
    // The content element must exist even after the failure, since text() on a missing element
    // would throw; it is merely empty.
    expect(screen.find('.poster__content').text()).toBe('')
    expect(screen.find('.poster__share').exists()).toBe(false)
  })
})
