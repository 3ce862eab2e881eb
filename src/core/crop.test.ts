/*
 * Drives the crop dialog's logic with a fake control in place of a real one, so each request to
 * the control can be checked in order. A picture is opened, the control reports that its view is
 * ready, and confirming cuts the picture into `fileImg` and calls the host's `tpsc`. Further cases
 * cover a reused control, several photos, cancelling before and after the control arrives, and
 * uploading the cut picture. Tests that confirm a crop must let a microtask pass after opening and
 * call `ready()` first, which `cropPicture` does for them.
 */
import type { CropControl, CropHost, CropMode, CropSettings } from './crop'
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createFakePlatform } from '@/platform/fake'
import { setupInWindow } from '@/testing/setup-in-window'
import { myCrops, uploadCroppedPicture } from './crop'

/** A crop control that records what the glue asks of it; `ready()` stands for its view being built. */
interface FakeControl extends CropControl {
  /**
   * The picture currently loaded; `replace` overwrites it.
   */
  url: string
  settings: CropSettings
  /**
   * Requests in the order they came, so a test can check sequence as well as presence.
   */
  calls: string[]
  ready: () => void
}

/**
 * Controls are collected in order of creation, so the length of `made` tells whether a control was
 * reused or a new one was built.
 */
function fakeControls() {
  const made: FakeControl[] = []
  const factory = (url: string, settings: CropSettings): FakeControl => {
    const control: FakeControl = {
      url,
      settings,
      calls: [],
      ready: settings.ready,
      reset: () => control.calls.push('reset'),
      replace: (next) => {
        control.url = next
        control.calls.push(`replace ${next}`)
      },
      getCroppedCanvas: ({ width, height }) => {
        control.calls.push(`crop ${width}x${height}`)
        // The result encodes the picture's address and the quality, so an expected
        // `blob:fake/a.jpg@1` proves both that the right picture was cut and that quality 1 was
        // asked for.
        return { toDataURL: (type, quality) => `data:${type};base64,${btoa(`${control.url}@${quality}`)}` }
      },
      destroy: () => control.calls.push('destroy'),
    }
    made.push(control)
    return control
  }
  return { made, factory }
}

/**
 * Attaches the factory before returning, so a test can open a picture at once. `vdc` selects the
 * mode, and the default `tpsc` is a mock whose calls can be checked.
 */
function cropsOf(vdc: CropMode, tpsc: CropHost['tpsc'] = vi.fn()) {
  const platform = createFakePlatform()
  const fileImg = ref('')
  const { result: crops } = setupInWindow(platform, () => myCrops({ vda: 1, vdb: 1, vdc, fileImg, tpsc }))
  const controls = fakeControls()
  crops.attach(controls.factory)
  return { platform, crops, fileImg, tpsc, ...controls }
}

/** Opens a picture, lets the control build its view and confirms. */
async function cropPicture(crops: ReturnType<typeof cropsOf>['crops'], made: FakeControl[], url: string) {
  crops.open(url)
  // A factory may answer with a promise, so the code under test gets a turn to take the control
  // before it is used.
  await Promise.resolve()
  // The newest control is the one in use; when it is reused for a second picture, the same `ready`
  // is called again.
  made.at(-1)!.ready()
  crops.confirm()
}

describe('myCrops', () => {
  it('gives the control its settings and shows the dialog only once the control has built its view', async () => {
    const { crops, made } = cropsOf(1)
    crops.open('blob:fake/a.jpg')
    expect(made).toHaveLength(1)
    expect(made[0]!.url).toBe('blob:fake/a.jpg')
    expect(made[0]!.settings).toMatchObject({
      minContainerWidth: 375,
      minContainerHeight: 667,
      aspectRatio: 1,
      viewMode: 2,
      guides: true,
      dragMode: 'move',
      background: true,
      movable: true,
      cropBoxMovable: true,
      cropBoxResizable: true,
    })
    // The control already exists here, but its view is not built, so the dialog must still be
    // hidden.
    expect(crops.isShown.value).toBe(false)

    made[0]!.ready()
    expect([crops.isShown.value, crops.isPictureShown.value]).toEqual([true, true])
  })

  it.each([
    { mode: 1 as const, size: '320x320' },
    { mode: 2 as const, size: '320x180' },
  ])('mode $mode cuts a $size JPEG at quality 1 into fileImg and the host\'s picture, hides the dialog, then calls tpsc with nothing', async ({ mode, size }) => {
    const { crops, made, fileImg, tpsc } = cropsOf(mode)
    await cropPicture(crops, made, 'blob:fake/a.jpg')
    expect(made[0]!.calls).toEqual([`crop ${size}`])
    expect(fileImg.value).toBe(`data:image/jpeg;base64,${btoa('blob:fake/a.jpg@1')}`)
    expect(crops.picture.value).toBe(fileImg.value)
    expect(crops.isShown.value).toBe(false)
    // Without arguments the matcher demands a call with none; in mode 4 the host receives a photo
    // id instead.
    expect(tpsc).toHaveBeenCalledExactlyOnceWith()
  })

  it('a second picture resets the same control and replaces its picture', async () => {
    const { crops, made } = cropsOf(1)
    await cropPicture(crops, made, 'blob:fake/a.jpg')
    crops.open('blob:fake/b.jpg')
    await Promise.resolve()
    expect(made).toHaveLength(1)
    // The first call, the crop of the first picture, is skipped. Reset has to come before replace.
    expect(made[0]!.calls.slice(1)).toEqual(['reset', 'replace blob:fake/b.jpg'])
  })

  it('mode 4 adds each photo with an id of its own, hides "+" at three and counts 3; after a removal the new photo uploads itself', async () => {
    const tpsc = vi.fn()
    const { crops, made } = cropsOf(4, tpsc)
    for (const name of ['a', 'b', 'c'])
      await cropPicture(crops, made, `blob:fake/${name}.jpg`)
    // 320 wide at the box's aspect, not stretched to 180 high.
    expect(made[0]!.calls[0]).toBe('crop 320x320')
    expect(crops.count.value).toBe(3)
    expect(crops.canAdd.value).toBe(false)

    const [first, second, third] = crops.photos.value
    // The middle photo is removed on purpose: were ids taken from the list's length, 0, 1 and 2
    // would leave two photos and the new one would get 2 again, the id of the third.
    crops.removePhoto(second!.id)
    expect(crops.canAdd.value).toBe(true)
    await cropPicture(crops, made, 'blob:fake/d.jpg')

    // The host is told which photo is new by its id, the argument of the last call.
    const newest = tpsc.mock.lastCall![0] as number
    expect([first!.id, third!.id]).not.toContain(newest)
    expect(crops.photoOf(newest)!.url).toBe(`data:image/jpeg;base64,${btoa('blob:fake/d.jpg@1')}`)
    expect(crops.photoOf(third!.id)!.url).toBe(third!.url)
    expect(crops.count.value).toBe(3)
  })

  it('"取消" ends the control and hands nothing over; the next picture gets a new control that crops', async () => {
    const { crops, made, fileImg, tpsc } = cropsOf(1)
    crops.open('blob:fake/a.jpg')
    await Promise.resolve()
    made[0]!.ready()
    crops.cancel()
    expect(made[0]!.calls).toEqual(['destroy'])
    expect([crops.source.value, crops.isShown.value, crops.isPictureShown.value, fileImg.value]).toEqual(['', false, false, ''])
    expect(tpsc).not.toHaveBeenCalled()

    await cropPicture(crops, made, 'blob:fake/b.jpg')
    // A destroyed control is not reused: the second one starts with the new picture, so its log
    // holds a crop but no reset or replace.
    expect(made).toHaveLength(2)
    expect(made[1]!.calls).toEqual(['crop 320x320'])
    expect(tpsc).toHaveBeenCalledOnce()
  })

  it('a control that arrives after "取消" is ended and never shows the dialog', async () => {
    const { crops } = cropsOf(1)
    const late = fakeControls()
    let arrive!: () => void
    // Replaces the factory attached by `cropsOf`. The control is made only when `arrive` is
    // called, which happens after the cancel.
    crops.attach((url, settings) => new Promise(resolve => arrive = () => resolve(late.factory(url, settings))))
    crops.open('blob:fake/a.jpg')
    crops.cancel()
    arrive()
    // Two turns let the promise and the code waiting on it settle before the late control is
    // examined.
    await Promise.resolve()
    await Promise.resolve()
    // Even a view that finishes building must not bring the dialog back.
    late.made[0]!.ready()
    expect(late.made[0]!.calls).toEqual(['destroy'])
    expect(crops.isShown.value).toBe(false)
  })
})

describe('uploadCroppedPicture', () => {
  it.each([
    { case: 'status 1', script: { status: 1, info: 'images/upload/a.jpg' }, path: 'images/upload/a.jpg' },
    { case: 'another status', script: { status: 0, info: '图片格式或大小不符' }, path: undefined },
    { case: 'a failed request', script: undefined, path: undefined },
  ])('sends pay_img and answers the stored path after $case', async ({ script, path }) => {
    // The host callback does nothing here, so the only upload is the one the test starts itself.
    const { platform, crops, made, fileImg } = cropsOf(2, () => {})
    if (script)
      platform.http.answer('Home/Avd/upload', script)
    else
      platform.http.fail('Home/Avd/upload')
    await cropPicture(crops, made, 'blob:fake/a.jpg')

    expect(await uploadCroppedPicture(fileImg.value)).toBe(path)
    expect(String(platform.http.sent('Home/Avd/upload')[0]!.pay_img)).toMatch(/^data:image\/jpeg;base64,/)
    // The waiting indicator must be gone after a refusal or a failed request as well as after
    // success.
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  it('names the member it uploads for, without the waiting indicator when asked so', async () => {
    const platform = createFakePlatform()
    // The request stays unanswered, so the checks run while the upload is still under way; for the
    // same reason its promise is not awaited.
    platform.http.hold('Home/Avd/upload')
    setupInWindow(platform, () => void uploadCroppedPicture('data:image/jpeg;base64,AAAA', { waiting: false, openid: 'm1' }))
    await platform.flush()
    expect(platform.http.sent('Home/Avd/upload')).toEqual([{ pay_img: 'data:image/jpeg;base64,AAAA', openid: 'm1' }])
    expect(platform.dialogs.waitingShows).toBe(0)
  })
})
