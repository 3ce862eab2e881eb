// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import GoodsDescription from './GoodsDescription.vue'

// The component is mounted directly here instead of through `openScreen`, so a platform has to be
// installed first; a new one per test keeps state apart.
beforeEach(() => {
  installPlatform(createFakePlatform())
})

/**
 * Three ways for markup to run code, a failing image, a script element and a click handler, each
 * setting `window.__ran` to its own number.
 */
const HOSTILE = '<p>安装说明</p><img src=x onerror="window.__ran=1"><script>window.__ran=2</script><p onclick="window.__ran=3">点击无效</p>'

describe('GoodsDescription', () => {
  it('shows the server\'s description without its scripts or event handlers', () => {
    // Attaching to the document puts the markup where a handler left in it could really take
    // effect.
    const description = mount(GoodsDescription, { props: { html: HOSTILE }, attachTo: document.body })

    expect(description.text()).toBe('安装说明点击无效')
    expect(description.find('script').exists()).toBe(false)
    expect(description.html()).not.toMatch(/onerror|onclick|__ran/)
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  it('opens the viewer over all of its pictures at the tapped one', async () => {
    const html = '<p><img src="images/d/1.jpg"></p><p>文字</p><img src="https://cdn.test/2.jpg"><img src="javascript:x">'
    const description = mount(GoodsDescription, { props: { html } })

    await description.findAll('img')[1]!.trigger('click')
    // This tap lands on a paragraph and must emit nothing: the single expected event comes from
    // the picture, at index 1. The `javascript:` source is left out of the viewer's list.
    await description.find('p').trigger('click')

    expect(description.emitted('preview')).toEqual([[['http://mall.test/attachment/images/d/1.jpg', 'https://cdn.test/2.jpg'], 1]])
  })
})
