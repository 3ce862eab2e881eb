// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { consoleBubbles, loadConsolePage, runsAnything } from '@/testing/console-page'
import { startConsolePage } from './console-page'

/**
 * The service_id of 101 is what the channel name kefu101, expected below, is built from.
 */
const VALUES = JSON.stringify({ openid: 'agent1', service_id: '101', avatar: 'http://chat.test/agent.png', nick_name: '小陶' })
const VISITOR = { visiter_id: 'v1', visiter_name: '周小窗', avatar: 'http://chat.test/v1.png', state: 'online', content: '在吗', channel: 'kf_1-v1', ip: '' }

describe('the agent\'s console page', () => {
  it('subscribes the agent\'s channel once however often the lists are read, and shows a pushed message of the visitor picked', async () => {
    const platform = createFakePlatform()
    installPlatform(platform)
    loadConsolePage('console')
    platform.http.answer('admin/sets/myChat', { code: 0, data: [] })
    platform.http.answer('admin/sets/getchats', { code: 0, data: [VISITOR] })
    platform.http.answer('admin/set/getwait', { code: 0, data: [] })
    platform.http.answer('admin/set/chatdata', { code: 0, data: [] })
    const { list } = startConsolePage({ root: document, valuesJson: VALUES })
    await platform.flush()
    // With the read that startConsolePage makes itself, the list is answered three times. Each
    // answer calls kefu_connect, and only the first gets past its isConnected flag.
    list.getchat()
    list.getchat()
    await platform.flush()
    expect(platform.push.subscriptions.map(each => each.channel)).toEqual(['kefu101'])

    // Picking the row writes v1 into the cu_com cookie, which the push handler compares with each
    // message's visiter_id. Without a pick nobody is current and no bubble would be added.
    document.querySelector<HTMLButtonElement>('#visitors .console-visitor')!.click()
    await platform.flush()
    // The message of v2 only makes the desk list reload, while that of v1 becomes a bubble.
    platform.push.push('kefu101', 'cu-event', { message: { visiter_id: 'v2', avatar: '', content: '别人的' } })
    platform.push.push('kefu101', 'cu-event', { message: { visiter_id: 'v1', avatar: '', content: '<img src=x onerror="alert(1)">有货吗' } })
    await platform.flush()
    const conversation = document.querySelector('#wrap .conversation')!
    // The pushed markup has an img with an error handler before the words; only the words may
    // count as text, and nothing in the bubble may run.
    expect(consoleBubbles(conversation).map(bubble => bubble.text)).toEqual(['有货吗'])
    expect(runsAnything(conversation)).toBe(false)
  })
})
