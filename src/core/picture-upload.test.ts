/*
 * Follows a picture from the member's choice to its stored path, against a fake platform that
 * supplies the camera, the dialogs and the server's answers. The cases build up in layers:
 * `startUpload` sends one picture, `uploadChosenPicture` puts the choice of source and an optional
 * compression before it, and `usePhotoSlots` keeps the resulting paths as a list of at most three
 * photos. Cancelled and failed uploads show up as `undefined` rather than as a rejection.
 */
import type { FakePlatform } from '@/platform/fake'
import { describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { samplePicture } from '@/platform/fake/services'
import { setupInWindow } from '@/testing/setup-in-window'
import { PICTURE_UPLOAD_ACTION, startUpload, uploadChosenPicture, usePhotoSlots } from './picture-upload'
import { uploadUid } from './upload'

/**
 * The answer shape the upload reads its path from: the inner key is the name of the form field the
 * picture was sent under.
 */
const stored = (url: string) => ({ files: { uploadkey: { url } } })

function platformWithPicture(name = 'photo.jpg') {
  const platform = createFakePlatform()
  installPlatform(platform)
  // The picture stays in place for later choices as well, so one call serves cases that upload
  // several times.
  platform.camera.nextPictures = [samplePicture(name)]
  return platform
}

/** Each upload stores the next of these paths. */
function answerPaths(platform: FakePlatform, ...paths: string[]) {
  platform.http.answer(PICTURE_UPLOAD_ACTION, ...paths.map(stored))
}

describe('startUpload', () => {
  it('sends the picture as "uploadkey" with an empty client and a uid, and answers the stored path', async () => {
    const platform = platformWithPicture()
    answerPaths(platform, 'images/1/a.jpg')
    // Not awaited at once, so that the indicator can be seen open; it must already show when
    // `startUpload` returns its promise.
    const upload = startUpload(samplePicture('photo.jpg'))
    expect(platform.dialogs.waiting).toBe('')

    expect(await upload).toBe('images/1/a.jpg')
    const [request] = platform.http.requests
    // The uid is random, so only its length is checked: eight or nine digits, the range worked out
    // under `uploadUid`.
    expect(request!.fields).toEqual({ client: '', uid: expect.stringMatching(/^\d{8,9}$/) })
    expect(request!.files.map(file => [file.field, file.filename])).toEqual([['uploadkey', 'photo.jpg']])
    expect(platform.dialogs.waiting).toBeUndefined()
  })

  // The 500 carries a perfectly good path and must still be refused, and so must `../../a.jpg`,
  // which arrives with status 200 but climbs out of the folder.
  it.each([
    { case: 'a status other than 200', script: (p: FakePlatform) => p.http.answerText(PICTURE_UPLOAD_ACTION, JSON.stringify(stored('images/1/a.jpg')), 500) },
    { case: 'an answer that is not JSON', script: (p: FakePlatform) => p.http.answerText(PICTURE_UPLOAD_ACTION, '<html>ok</html>') },
    { case: 'an answer without a path', script: (p: FakePlatform) => p.http.answer(PICTURE_UPLOAD_ACTION, { files: {} }) },
    { case: 'a path outside the attachment folder', script: (p: FakePlatform) => answerPaths(p, '../../a.jpg') },
    { case: 'a network failure', script: (p: FakePlatform) => p.http.fail(PICTURE_UPLOAD_ACTION) },
  ])('answers nothing after $case, with the indicator closed', async ({ script }) => {
    const platform = platformWithPicture()
    script(platform)
    expect(await startUpload(samplePicture())).toBeUndefined()
    expect(platform.dialogs.waiting).toBeUndefined()
  })
})

describe('uploadUid', () => {
  // The random part covers 100000000 values: 0.5 gives 50000000, plus 10000000 makes 60000000. The
  // last row yields 99999999.9, whose fraction is dropped; rounding it would give 110000000
  // instead of 109999999. The result therefore has eight or nine digits.
  it.each([
    { random: 0, uid: '10000000' },
    { random: 0.5, uid: '60000000' },
    { random: 0.999999999, uid: '109999999' },
  ])('is 10000000 plus the random part: $random gives $uid', ({ random, uid }) => {
    expect(uploadUid(() => random)).toBe(uid)
  })
})

describe('uploadChosenPicture', () => {
  // The sheet counts its buttons from 1 (1 camera, 2 gallery) and keeps 0 for cancelling. `from:
  // 'camera'` leaves gallery pictures as they are, `from: 'all'` reduces both kinds, and without
  // `compress` nothing is reduced.
  it.each([
    { case: 'the camera', sheet: 1, compress: undefined, compressed: [] },
    { case: 'the gallery', sheet: 2, compress: undefined, compressed: [] },
    { case: 'the camera, reducing camera pictures', sheet: 1, compress: { quality: 0.2, from: 'camera' as const }, compressed: ['photo.jpg'] },
    { case: 'the gallery, reducing camera pictures only', sheet: 2, compress: { quality: 0.2, from: 'camera' as const }, compressed: [] },
    { case: 'the gallery, reducing every picture', sheet: 2, compress: { width: 800, quality: 0.8, from: 'all' as const }, compressed: ['photo.jpg'] },
  ])('uploads a picture from $case', async ({ sheet, compress, compressed }) => {
    const platform = platformWithPicture()
    answerPaths(platform, 'images/1/a.jpg')
    platform.dialogs.nextActionSheet = sheet

    expect(await uploadChosenPicture({ compress })).toBe('images/1/a.jpg')
    expect(platform.dialogs.shown[0]).toMatchObject({ kind: 'action-sheet', message: '请选择', buttons: ['照相机', '相册'] })
    expect(platform.camera.compressed.map(each => each.name)).toEqual(compressed)
  })

  // Cancelling is the member's own choice and stays silent; only the failed compression is
  // explained with a toast. That failure does not fall back to sending the picture at full size:
  // no request goes out.
  it.each([
    { case: 'the sheet is cancelled', sheet: 0, pictures: [samplePicture()], compressFails: false, toasts: [] },
    { case: 'the capture is cancelled', sheet: 1, pictures: undefined, compressFails: false, toasts: [] },
    { case: 'the compression fails', sheet: 1, pictures: [samplePicture()], compressFails: true, toasts: ['压缩图片失败，请稍候再试'] },
  ])('uploads nothing when $case', async ({ sheet, pictures, compressFails, toasts }) => {
    const platform = platformWithPicture()
    // `undefined` stands for a capture the member broke off.
    platform.camera.nextPictures = pictures
    platform.camera.compressFails = compressFails
    platform.dialogs.nextActionSheet = sheet
    expect(await uploadChosenPicture({ compress: { quality: 0.2, from: 'camera' } })).toBeUndefined()
    expect(platform.http.requests).toEqual([])
    expect(platform.dialogs.toasts()).toEqual(toasts)
  })
})

describe('usePhotoSlots', () => {
  async function threePhotos() {
    const platform = platformWithPicture()
    answerPaths(platform, 'images/1/a.jpg', 'images/1/b.jpg', 'images/1/c.jpg')
    // The gallery answer holds for each of the three taps below.
    platform.dialogs.nextActionSheet = 2
    const { result: slots } = setupInWindow(platform, () => usePhotoSlots())
    // Each tap is awaited before the next, so the photos take the paths a, b and c in that order.
    for (let i = 0; i < 3; i++)
      await slots.tapAdd()
    return { platform, slots }
  }

  it('adds one photo per upload, shown at its attachment address, each request carrying only the new picture', async () => {
    const { platform, slots } = await threePhotos()
    expect(slots.paths.value).toEqual(['images/1/a.jpg', 'images/1/b.jpg', 'images/1/c.jpg'])
    // `paths` holds the bare stored path, while `url` puts the host and the attachment folder
    // before it for display.
    expect(slots.slots.value[0]!.url).toBe('http://mall.test/attachment/images/1/a.jpg')
    expect(platform.http.requests.map(request => request.files.length)).toEqual([1, 1, 1])
  })

  it('with three photos alerts "最多只能上传3张照片！" and offers no sheet', async () => {
    const { platform, slots } = await threePhotos()
    // Adding the three photos has already shown sheets, so the count is taken first and compared
    // after the fourth tap.
    const sheets = platform.dialogs.messages('action-sheet').length
    await slots.tapAdd()
    expect(platform.dialogs.alerts()).toEqual(['最多只能上传3张照片！'])
    expect(platform.dialogs.messages('action-sheet')).toHaveLength(sheets)
    expect(slots.isFull.value).toBe(true)
  })

  // The buttons are "否" and "是", so here 1 confirms and 0 declines.
  it.each([
    { answer: 1, paths: ['images/1/a.jpg', 'images/1/c.jpg'] },
    { answer: 0, paths: ['images/1/a.jpg', 'images/1/b.jpg', 'images/1/c.jpg'] },
  ])('removing the second photo, answered $answer, leaves $paths', async ({ answer, paths }) => {
    const { platform, slots } = await threePhotos()
    platform.dialogs.nextConfirm = answer
    // The tap names the photo by its slot id, not by its position; the second of three goes and
    // the other two keep their order.
    await slots.tapPhoto(slots.slots.value[1]!.id)
    expect(platform.dialogs.shown.at(-1)).toMatchObject({ kind: 'confirm', title: '提示', message: '确认删除照片吗？', buttons: ['否', '是'] })
    expect(slots.paths.value).toEqual(paths)
  })

  it('a photo loaded from a stored application is removed by its own path', async () => {
    const platform = platformWithPicture()
    answerPaths(platform, 'images/1/d.jpg')
    platform.dialogs.nextActionSheet = 2
    platform.dialogs.nextConfirm = 1
    const { result: slots } = setupInWindow(platform, () => usePhotoSlots())
    // `fill` puts stored paths into the slots without an upload. Removing the first must take out
    // `images/old/a.jpg` and nothing else; the new upload then joins behind the remaining b.
    slots.fill(['images/old/a.jpg', 'images/old/b.jpg'])
    await slots.tapPhoto(slots.slots.value[0]!.id)
    await slots.tapAdd()
    expect(slots.paths.value).toEqual(['images/old/b.jpg', 'images/1/d.jpg'])
  })
})
