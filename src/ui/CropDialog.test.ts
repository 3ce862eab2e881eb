/*
 * Drives the crop dialog over the real `myCrops` state, from opening to "确认" or "取消", with the
 * crop control mocked. The mock records each control it makes in `made`, and the test plays the
 * control's part by calling `settings.ready()` itself. Both tests share `made`, so each empties it
 * before opening and can rely on `made[0]`.
 */
import type { CropSettings } from '@/core/crop'
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { myCrops } from '@/core/crop'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import CropDialog from './CropDialog.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory closes over is hoisted too.
 */
const made = vi.hoisted(() => [] as Array<{ image: HTMLImageElement, url: string, settings: CropSettings, destroyed: boolean }>)

vi.mock('./crop-control', () => ({
  createCropControl: (image: HTMLImageElement, url: string, settings: CropSettings) => {
    const control = { image, url, settings, destroyed: false }
    made.push(control)
    return {
      reset: () => {},
      replace: () => {},
      // Echoes the requested type, so the `image/jpeg` expected after "确认" also proves which type
      // was asked for.
      getCroppedCanvas: () => ({ toDataURL: (type: string) => `data:${type};base64,AAAA` }),
      destroy: () => control.destroyed = true,
    }
  },
}))

function host() {
  installPlatform(createFakePlatform())
  const fileImg = ref('')
  const tpsc = vi.fn()
  // Assigned in the host's setup, which `mount` runs synchronously, so it is set before `host`
  // returns.
  let crops!: ReturnType<typeof myCrops>
  const Host = defineComponent({
    setup() {
      crops = myCrops({ vda: 1, vdb: 1, vdc: 1, fileImg, tpsc })
      return () => h(CropDialog, { crops })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, crops, fileImg, tpsc }
}

/**
 * Reads the inline style because the hidden dialog stays in the DOM; an element with no style
 * attribute counts as shown.
 */
const isShown = (wrapper: ReturnType<typeof host>['wrapper']) => !wrapper.find('.crop-dialog').attributes('style')?.includes('display: none')

describe('CropDialog', () => {
  it('puts the control on its own picture, shows once the control is ready, and "确认" hands the cut picture over', async () => {
    made.length = 0
    const { wrapper, crops, fileImg, tpsc } = host()
    crops.open('blob:fake/a.jpg')
    // The control is created only after a dynamic import, so `made` may still be empty before this
    // settles.
    await vi.dynamicImportSettled()
    expect(made[0]!.image).toBe(wrapper.find('.crop-dialog__image').element)
    expect(isShown(wrapper)).toBe(false)

    made[0]!.settings.ready()
    await wrapper.vm.$nextTick()
    expect(isShown(wrapper)).toBe(true)
    await wrapper.findAll('button').find(button => button.text() === '确认')!.trigger('click')
    expect(fileImg.value).toBe('data:image/jpeg;base64,AAAA')
    expect(tpsc).toHaveBeenCalledOnce()
    expect(isShown(wrapper)).toBe(false)
  })

  it('"取消" ends the control and hides the dialog', async () => {
    made.length = 0
    const { wrapper, crops, tpsc } = host()
    crops.open('blob:fake/a.jpg')
    await vi.dynamicImportSettled()
    made[0]!.settings.ready()
    await wrapper.findAll('button').find(button => button.text() === '取消')!.trigger('click')
    expect(made[0]!.destroyed).toBe(true)
    expect(isShown(wrapper)).toBe(false)
    expect(tpsc).not.toHaveBeenCalled()
  })
})
