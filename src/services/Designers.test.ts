/*
 * Drives the designer list `sjs` and the designer detail `sjsxq` on a fake platform, from server
 * answers to rendered text, picture addresses and shown windows. Answers and store values are set
 * before `openScreen`, because the screens read them while opening. The store links the screens: a
 * tapped row writes `sjsid`, which the detail sends as its id, and a tapped case writes `alid`
 * before the case window is shown.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { openScreen } from '@/testing/openScreen'
import { standIns } from '@/testing/stand-ins'
import builtInBanner from './assets/designer-banner.svg'

const ATTACHMENT = 'http://mall.test/attachment/'

/**
 * Builds a list row from a number, with the id as a string: `designer(2, …)` has id '2', the form
 * later expected in the store.
 */
const designer = (id: number, merchname: string) => ({ id: String(id), logo: `images/logo-${id}.png`, merchname, sjsfg: `风格${id}` })

/** The detail and the cases of designers 1 and 2, as the server would answer for the id sent. */
function answerDesigners(platform: ReturnType<typeof createFakePlatform>) {
  const details: Record<string, unknown> = {
    1: { img: { thumb: 'images/back-1.jpg' }, sjsxq: { logo: 'images/logo-1.png', merchname: '林书言', fl: '北欧', desc: '十年经验' } },
    2: { img: { thumb: 'images/back-2.jpg' }, sjsxq: { logo: 'images/logo-2.png', merchname: '周墨', fl: '新中式', desc: '偏爱木与石' } },
  }
  const cases: Record<string, unknown[]> = {
    1: [{ id: '11', thumb: 'images/case-11.jpg', title: '翠湖花园', fl: '北欧 · 120㎡', sjs: { logo: 'images/logo-1.png' } }],
    2: [],
  }
  // The function picks the answer by the id actually sent, so a screen that asks with the wrong id
  // shows the wrong designer or none. An unknown id gets an empty object here and an empty list
  // below.
  platform.http.answer('Home/sjs/sjsxq', (fields: Record<string, unknown>) => details[String(fields.id)] ?? {})
  platform.http.answer('Home/sjs/sjsal', (fields: Record<string, unknown>) => cases[String(fields.id)] ?? [])
}

describe('designer list', () => {
  it('shows a row per designer with the label 优秀设计师, and a tap opens the designer it names', async () => {
    const platform = createFakePlatform({ screens: standIns('sjsxq') })
    platform.http.answer('Home/Index/sjs', [designer(1, '林书言'), designer(2, '周墨')])
    platform.http.answer('Home/sjs/sjs', { swp: [{ thumb: 'images/slide-1.jpg' }, { thumb: 'images/slide-2.jpg' }] })
    const screen = await openScreen(platform, 'sjs')

    const rows = screen.findAll('.designers__row')
    // The text of a row runs together without separators: name, fixed label, then style. The label
    // is not part of the answer, so it has to come from the screen.
    expect(rows.map(row => row.text())).toEqual(['林书言优秀设计师风格1', '周墨优秀设计师风格2'])
    expect(rows[0]!.find('img').attributes('src')).toBe(`${ATTACHMENT}images/logo-1.png`)
    expect(screen.findAll('.picture-carousel img').map(img => img.attributes('src'))).toEqual([`${ATTACHMENT}images/slide-1.jpg`, `${ATTACHMENT}images/slide-2.jpg`])

    await rows[1]!.trigger('click')
    expect(platform.store.get('sjsid')).toBe('2')
    expect(platform.host.isShown('sjsxq')).toBe(true)
  })

  // An empty list and a failed request must stay distinct for the carousel: `swp: []` leaves no
  // slides, while a failure leaves one slide, the built-in banner.
  it.each([
    { case: 'an empty list and an empty carousel', designers: [], swp: { swp: [] }, slides: [] },
    { case: 'a failed carousel keeps the built-in picture', designers: [designer(1, '林书言')], swp: undefined, slides: [builtInBanner] },
  ])('$case', async ({ designers, swp, slides }) => {
    const platform = createFakePlatform()
    platform.http.answer('Home/Index/sjs', designers)
    if (swp)
      platform.http.answer('Home/sjs/sjs', swp)
    else
      platform.http.fail('Home/sjs/sjs')
    const screen = await openScreen(platform, 'sjs')
    expect(screen.findAll('.designers__row')).toHaveLength(designers.length)
    expect(screen.findAll('.picture-carousel img').map(img => img.attributes('src'))).toEqual(slides)
  })
})

describe('designer detail', () => {
  it('shows the head block and the cases of the designer in sjsid; a case opens with its id', async () => {
    const platform = createFakePlatform({ store: { sjsid: '1' }, screens: standIns('alxq') })
    answerDesigners(platform)
    const screen = await openScreen(platform, 'sjsxq')

    // Both requests must carry the `sjsid` of the store, and each is sent exactly once.
    expect(platform.http.sent('Home/sjs/sjsal')).toEqual([{ id: '1' }])
    expect(platform.http.sent('Home/sjs/sjsxq')).toEqual([{ id: '1' }])
    expect(screen.find('.designer__veil').text()).toBe('林书言北欧十年经验')
    expect(screen.find('.designer__backdrop').attributes('src')).toBe(`${ATTACHMENT}images/back-1.jpg`)
    const entry = screen.find('.designer__case')
    expect(entry.text()).toBe('翠湖花园北欧 · 120㎡')
    // The badge comes from the `sjs.logo` nested in the case, not from the case's own `thumb`.
    expect(entry.find('.designer__badge').attributes('src')).toBe(`${ATTACHMENT}images/logo-1.png`)

    await entry.trigger('click')
    expect(platform.store.get('alid')).toBe('11')
    expect(platform.host.isShown('alxq')).toBe(true)
  })

  it('closes on back, and the next designer opened shows only his own detail and no cases', async () => {
    const platform = createFakePlatform({ store: { sjsid: '1' } })
    answerDesigners(platform)
    await openScreen(platform, 'sjsxq')
    // Closing first matters: the second opening below must start from a closed window and read
    // `sjsid` again.
    platform.host.back()
    expect(platform.host.openIds()).not.toContain('sjsxq')

    platform.store.set('sjsid', '2')
    const second = await openScreen(platform, 'sjsxq')
    expect(second.find('.designer__veil').text()).toBe('周墨新中式偏爱木与石')
    // Designer 2 has no cases, so a case left over from designer 1 would show up here.
    expect(second.findAll('.designer__case')).toHaveLength(0)
    expect(second.text()).not.toContain('林书言')
  })
})
