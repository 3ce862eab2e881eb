// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { loadSanitizer } from '@/core/rich-text'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import GoodsDescription from './GoodsDescription.vue'

beforeEach(() => {
  installPlatform(createFakePlatform())
})

const HOSTILE = '<p>安装说明</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><p onclick="window.__ran=3">点击无效</p>'

describe('GoodsDescription', () => {
  it('shows the server\'s description without its scripts or event handlers once the sanitiser has arrived', async () => {
    const description = mount(GoodsDescription, { props: { html: HOSTILE }, attachTo: document.body })
    // The sanitiser is fetched by the first description; until it is here, no markup shows.
    expect(description.text()).toBe('')
    await loadSanitizer()
    await flushPromises()

    expect(description.text()).toBe('安装说明点击无效')
    expect(description.find('script').exists()).toBe(false)
    expect(description.html()).not.toMatch(/onerror|onclick|__ran/)
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it('opens the viewer over all of its pictures at the tapped one', async () => {
    const html = '<p><img src="images/d/1.jpg"></p><p>文字</p><img src="https://cdn.test/2.jpg"><img src="javascript:x">'
    await loadSanitizer()
    const description = mount(GoodsDescription, { props: { html } })

    await description.findAll('img')[1]!.trigger('click')
    await description.find('p').trigger('click')

    expect(description.emitted('preview')).toEqual([[['http://mall.test/attachment/images/d/1.jpg', 'https://cdn.test/2.jpg'], 1]])
  })
})
