// @vitest-environment jsdom
import type { ScreenUnderTest } from '@/testing/openScreen'
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { NETWORK } from '@/platform/types'
import { openScreen } from '@/testing/openScreen'

describe('server texts', () => {
  it.each([
    { page: 'agreement' as const, action: 'Home/Merchant/agreement', answer: { title: '商家入驻协议', content: '<p>第一条<img src="x" onerror="steal()"></p>' }, title: '商家入驻协议' },
    { page: 'gongsijianjie' as const, action: 'Home/Member/gongsi', answer: { title: '不用', content: '<p>第一条<img src="x" onerror="steal()"></p>' }, title: '公司简介' },
  ])('$page posts $action with no fields and shows "$title" over the sanitised text', async ({ page, action, answer, title }) => {
    const platform = createFakePlatform()
    platform.http.answer(action, answer)
    const screen = await openScreen(platform, page, { extras: { name: 'http://mall.test/article/1' } })
    expect(platform.http.sent(action)).toEqual([{}])
    expect(screen.find('.van-nav-bar__title').text()).toBe(title)
    expect(screen.find('.app-article').text()).toBe('第一条')
    expect(screen.find('.app-article').html()).not.toContain('onerror')
  })

  it('stays empty when the request fails', async () => {
    const platform = createFakePlatform()
    platform.http.fail('Home/Merchant/agreement')
    const screen = await openScreen(platform, 'agreement')
    expect(screen.text()).toBe('')
    expect(platform.dialogs.shown).toEqual([])
  })
})

describe('fixed agreements', () => {
  it.each([
    { page: 'agree' as const, title: '用户协议', sections: ['一、总则', '二、知识产权声明', '三、使用须知'] },
    { page: 'xieyi' as const, title: '用户使用协议', sections: ['一、协议的确认与签署'] },
  ])('$page shows "$title" with its sections', async ({ page, title, sections }) => {
    const screen = await openScreen(createFakePlatform(), page)
    expect(screen.find('.van-nav-bar__title').text()).toBe(title)
    expect(screen.findAll('.legal-text__title').map(heading => heading.text()).slice(0, sections.length)).toEqual(sections)
  })
})

describe('sample messages', () => {
  it('makes its detail ready behind it; a row pops it in without a waiting indicator, and back only hides it', async () => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'menu_message')
    expect(platform.host.window('menu_messagedetail')?.shown).toBe(false)

    await screen.tap('.messages__row')
    const detail = platform.host.window('menu_messagedetail')!
    expect(detail.shown).toBe(true)
    expect(detail.showing?.animation).toBe('pop-in')
    expect(platform.dialogs.waitingShows).toBe(0)
    expect(platform.host.createdPages().filter(page => page === 'menu_messagedetail')).toHaveLength(1)
  })

  it('the detail shows four vouchers and hides on back, staying ready', async () => {
    const platform = createFakePlatform()
    const screen = await openScreen(platform, 'menu_messagedetail')
    expect(screen.findAll('.vouchers__card')).toHaveLength(4)
    platform.host.back()
    expect(platform.host.window('menu_messagedetail')?.shown).toBe(false)
    await screen.tap('.van-nav-bar__left')
    expect(platform.host.window('menu_messagedetail')).toBeDefined()
  })
})

describe('feedback', () => {
  async function openFeedback(openid = 'm1') {
    const platform = createFakePlatform({ store: { openid } })
    const screen = await openScreen(platform, 'member_feedback')
    return { platform, screen }
  }

  async function fill(screen: ScreenUnderTest, question: string, contact = '') {
    await screen.find('textarea').setValue(question)
    await screen.find('input').setValue(contact)
  }

  const filledStars = (screen: ScreenUnderTest) => screen.findAll('.van-rate__item').filter(star => star.attributes('aria-checked') === 'true').length

  it('sets the rating to the star tapped: the third after the fifth leaves three, and the third again keeps three', async () => {
    const { screen } = await openFeedback()
    expect(filledStars(screen)).toBe(0)
    const stars = screen.findAll('.van-rate__item')
    for (const [star, filled] of [[5, 5], [3, 3], [3, 3]] as const) {
      await stars[star - 1]!.trigger('click')
      expect(filledStars(screen)).toBe(filled)
    }
  })

  it.each([
    { question: '', contact: '', toast: '信息填写不符合规范' },
    { question: '   ', contact: '', toast: '信息填写不符合规范' },
    { question: '闪退', contact: '0123456', toast: '信息填写不符合规范' },
    { question: '闪退', contact: '1234', toast: '信息填写不符合规范' },
    { question: '闪退', contact: '12345678901', toast: '信息填写不符合规范' },
    { question: '闪退', contact: '微信wx123', toast: '信息填写不符合规范' },
    { question: '闪退', contact: `a@b.cn${'x'.repeat(200)}`, toast: '信息超长,请重新填写~' },
    { question: '闪'.repeat(201), contact: '', toast: '信息超长,请重新填写~' },
  ])('"$question" with contact "$contact" toasts "$toast" and sends nothing', async ({ question, contact, toast }) => {
    const { platform, screen } = await openFeedback()
    await fill(screen, question, contact)
    await screen.tap('提交')
    expect(platform.dialogs.toasts()).toEqual([toast])
    expect(platform.http.sent('Home/Index/feedback')).toEqual([])
  })

  it('without a connection toasts "连接网络失败，请稍后再试"', async () => {
    const { platform, screen } = await openFeedback()
    platform.network.current = NETWORK.none
    await fill(screen, '闪退')
    await screen.tap('提交')
    expect(platform.dialogs.toasts()).toEqual(['连接网络失败，请稍后再试'])
    expect(platform.http.sent('Home/Index/feedback')).toEqual([])
  })

  it.each([
    { contact: '', openid: 'm1' },
    { contact: '12345', openid: 'm1' },
    { contact: '1234567890', openid: '' },
    { contact: 'li.ming@example.com 工作日联系', openid: 'm1' },
  ])('sends contact "$contact" for the member "$openid"', async ({ contact, openid }) => {
    const { platform, screen } = await openFeedback(openid)
    platform.http.answer('Home/Index/feedback', { status: 1 })
    await fill(screen, '  下单后无法付款 ', contact)
    await screen.findAll('.van-rate__item')[3]!.trigger('click')
    await screen.tap('提交')
    expect(platform.http.sent('Home/Index/feedback')).toEqual([{ uid: openid, contact, questione: '下单后无法付款', pingfen: '4' }])
  })

  it.each([
    { answer: { status: 1 }, alert: '感谢反馈，点击确定关闭' },
    { answer: { status: 0 }, alert: '提交失败，请稍后再试' },
    { answer: 1, alert: '提交失败，请稍后再试' },
  ])('after $answer alerts "$alert" titled "问题反馈", and goes back once it is dismissed', async ({ answer, alert }) => {
    const { platform, screen } = await openFeedback()
    platform.http.answer('Home/Index/feedback', answer)
    platform.dialogs.holdAlerts = true
    await fill(screen, '闪退')
    await screen.tap('.feedback__submit')
    await screen.tap('.feedback__submit')
    expect(platform.http.sent('Home/Index/feedback')).toHaveLength(1)
    expect(platform.dialogs.shown).toEqual([{ kind: 'alert', message: alert, title: '问题反馈' }])
    expect(platform.host.isShown('member_feedback')).toBe(true)
    platform.dialogs.dismissAlert()
    await platform.flush()
    expect(platform.host.window('member_feedback')).toBeUndefined()
  })

  it('frees the button after a failed send and keeps what was typed', async () => {
    const { platform, screen } = await openFeedback()
    platform.http.fail('Home/Index/feedback')
    await fill(screen, '闪退')
    await screen.tap('提交')
    await screen.tap('提交')
    expect(platform.http.sent('Home/Index/feedback')).toHaveLength(2)
    expect((screen.find('textarea').element as HTMLTextAreaElement).value).toBe('闪退')
  })
})
