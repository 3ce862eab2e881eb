/*
 * Checks the behaviours of a designed page's moving blocks: duration text, query and cookie
 * reading, audio playback and merchant lists. The plain readers are run over tables of text, while
 * the rest goes through the modal object of a host mounted on a fake platform. Audio blocks are
 * scripted objects that share a group, which is how playing one reaches the other. Merchant lists
 * use the real component, which stays empty until initMerch has fetched its rows.
 */
import type { AudioBlock, AudioPlayer } from './design-context'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createFakePlatform } from '@/platform/fake'
import { mountInDesignHost } from '@/testing/design-host'
import { standIns } from '@/testing/stand-ins'
import { cookieValue, formatSeconds, queryValue } from './block-behaviours'
import DesignMerchantList from './DesignMerchantList.vue'

describe('formatSeconds', () => {
  // Fractions are cut and no part is padded: 125.7 becomes 125, which is 2 minutes and 5 seconds.
  // Hours appear from 3600 on, and the minutes then stay even at 0.
  it.each([
    [59, '0\'59\'\''],
    [60, '1\'0\'\''],
    [125.7, '2\'5\'\''],
    [3600, '1\'0\'0\'\''],
    [3661, '1\'1\'1\'\''],
    [0, '0\'0\'\''],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text)
  })
})

describe('the page address and cookie readers', () => {
  // A key counts at the start or after "&", so b is not found inside ab or xb. A malformed escape
  // such as %zz stays as it is instead of throwing.
  it.each([
    ['a=1&b=%u4E2D', 'b', '中'],
    ['ab=1&b=2', 'b', '2'],
    ['xb=1', 'b', undefined],
    ['b=%zz', 'b', '%zz'],
  ])('in the query %s the key %s reads %s', (query, name, value) => {
    expect(queryValue(query, name)).toBe(value)
  })

  // A cookie name counts at the start or after a blank. The value here is in UTF-8 percent form,
  // so the decoder has to read that as well as the %u form used in the query above.
  it.each([
    ['a=1; b=%E4%B8%AD', 'b', '中'],
    ['ab=1; b=2', 'b', '2'],
    ['ab=1', 'b', undefined],
    ['b=x', 'b', 'x'],
  ])('in the cookies %s the cookie %s reads %s', (text, name, value) => {
    expect(cookieValue(text, name)).toBe(value)
  })

  it('reads the page address through the platform and writes a cookie for 3 minutes in the escape form', async () => {
    const platform = createFakePlatform()
    platform.pageAddress.current = 'from=app&shop=%u4E2D'
    // An empty block will do, since the address and cookie readers do not depend on any drawn
    // block.
    const { modal } = mountInDesignHost(platform, defineComponent(() => () => h('div')), {})
    expect(modal.GetQueryString('shop')).toBe('中')
    modal.SetCookie('visitor', '木子 a@b.c/+')
    // The escape form writes the two Chinese characters as %u codes and the blank as %20, and
    // leaves @, the dot, / and + alone.
    expect(platform.cookies.writes).toEqual([{ name: 'visitor', value: '%u6728%u5B50%20a@b.c/+', maxAgeSeconds: 180 }])
    expect(modal.GetCookie('visitor')).toBe('木子 a@b.c/+')
    await platform.clock.advance(180_000)
    expect(modal.GetCookie('visitor')).toBeUndefined()
  })
})

/** An audio block over a scripted player, as the block behaviours see one. */
function audioBlock(pausestop: boolean, group: AudioBlock[], timers: { every: AudioBlock['every'], cancel: AudioBlock['cancel'] }) {
  // Progress starts at -1, a width playAudio does not set, so an untouched bar can be told from
  // one put back to 0.
  const state = { playing: false, progress: -1, duration: '' }
  const player: AudioPlayer & { paused: boolean } = {
    paused: true,
    duration: 10,
    currentTime: 0,
    // The flag changes at once and nothing is returned, so playAudio has to cope with a play that
    // gives no promise.
    play() {
      this.paused = false
    },
    pause() {
      this.paused = true
    },
  }
  const block: AudioBlock = {
    player,
    pausestop,
    // The group includes the block itself, so playAudio must skip it when it stops the neighbours.
    // Being shared, the array also shows blocks added later.
    neighbours: () => group,
    showDuration: (text) => {
      state.duration = text
    },
    setPlaying: (playing) => {
      state.playing = playing
    },
    setProgress: (width) => {
      state.progress = width
    },
    // A width of 200 over a 10 second player makes one second worth 20.
    outerWidth: () => 200,
    ...timers,
  }
  group.push(block)
  return { block, player, state }
}

describe('audio blocks', () => {
  function drawing() {
    const platform = createFakePlatform()
    const { modal } = mountInDesignHost(platform, defineComponent(() => () => h('div')), {})
    const group: AudioBlock[] = []
    // These are ordinary intervals, and advancing the platform's clock is what makes them tick in
    // the progress test.
    const timers = { every: (ms: number, run: () => void) => setInterval(run, ms) as unknown as number, cancel: (id: number | undefined) => clearInterval(id) }
    // The two differ in pausestop: first goes back to 0 when stopped, second keeps its place.
    return { platform, modal, first: audioBlock(true, group, timers), second: audioBlock(false, group, timers) }
  }

  it('playing one stops the one beside it; a block that stops on pause returns to its start, the other resumes', () => {
    const { modal, first, second } = drawing()
    modal.playAudio(first.block)
    first.player.currentTime = 4
    modal.playAudio(second.block)
    expect([first.player.paused, first.player.currentTime, first.state.playing]).toEqual([true, 0, false])
    expect([second.player.paused, second.state.playing, second.state.duration]).toEqual([false, true, '0\'10\'\''])
    second.player.currentTime = 6
    modal.playAudio(first.block)
    // Stopped at 6 seconds, the second block keeps that position, so playing it again would go on
    // from there.
    expect([second.player.paused, second.player.currentTime]).toEqual([true, 6])
  })

  it('moves the progress bar each second and stops at the end with the bar full', async () => {
    const { platform, modal, first } = drawing()
    modal.playAudio(first.block)
    first.player.currentTime = 5
    await platform.clock.advance(1000)
    // Halfway through, 5 / 10 of the width 200 gives 100.
    expect(first.state.progress).toBe(100)
    first.player.currentTime = 10
    await platform.clock.advance(1000)
    // At the end the tick stops the player, which also sets currentTime back to 0, and then fills
    // the bar from the full width and not from the ratio.
    expect([first.state.progress, first.player.paused, first.state.playing]).toEqual([200, true, false])
  })
})

describe('initMerch', () => {
  it('fills a merchant list that asks for the position, its rows leading to the shop and its map', async () => {
    const platform = createFakePlatform({ store: { openid: 'm1' }, screens: standIns('menu_shop', 'fensi') })
    platform.http.answer('r=diypage/getmerch', { status: 1, result: { list: [{ merchid: 3, thumb: '', name: '<b>木言</b>', desc: '原木', distance: '1.5' }] } })
    // The colour smuggles in a second declaration. The name must end up with no style at all, not
    // with the red part kept.
    const item = { params: { openlocation: '1' }, style: { titlecolor: 'red;position:fixed' } }
    const { wrapper, modal } = mountInDesignHost(platform, DesignMerchantList, { item })
    expect(wrapper.text()).toBe('')
    modal.initMerch()
    await platform.flush()
    // The whole item goes back to the server, along with the fixed position as text.
    expect(platform.http.sent('r=diypage/getmerch')).toEqual([{ lat: '0', lng: '0', item }])
    expect(wrapper.text()).toContain('<b>木言</b>')
    expect(wrapper.text()).toContain('距离您: 1.5km')
    expect(wrapper.find('.design-merchants__name').attributes('style')).toBeUndefined()
    await wrapper.find('.design-merchants__name').trigger('click')
    expect(platform.store.get('shopid')).toBe('3')
    await wrapper.find('.design-merchants__map').trigger('click')
    expect(platform.store.get('tz')).toBe('merch/map')
  })

  it('leaves a list that does not ask for the position, and one whose answer is refused, empty', async () => {
    const platform = createFakePlatform()
    // The refused answer still carries a row, so a list filled without looking at status would
    // show up here.
    platform.http.answer('r=diypage/getmerch', { status: 0, result: { list: [{ merchid: 3 }] } })
    for (const item of [{ params: { openlocation: '' } }, { params: { openlocation: '1' } }]) {
      const { wrapper, modal } = mountInDesignHost(platform, DesignMerchantList, { item })
      modal.initMerch()
      await platform.flush()
      expect(wrapper.find('.design-merchants').exists()).toBe(false)
    }
    // The one request comes from the second item; the first has an empty openlocation and is
    // skipped before anything is sent.
    expect(platform.http.sent('r=diypage/getmerch')).toHaveLength(1)
  })
})
