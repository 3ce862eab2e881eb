import type { Ref } from 'vue'
import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { usePlatform } from '@/platform'
import { MAX_PHOTOS } from './picture-upload'
import { pictureUrl } from './picture-url'
import { readNumber, readRecord, readText } from './read'
import { request } from './request'

/**
 * What the glue does with a cut picture: 1 puts it in the host's one picture and uploads it, 2 puts it in the host's
 * hidden picture field and uploads it, 4 adds it to the host's row of up to three photos and uploads that photo.
 */
export type CropMode = 1 | 2 | 4

/** The contract between the crop glue and its host screen. */
export interface CropHost {
  /** Width part of the crop box's aspect ratio `vda` / `vdb`. */
  vda: number
  /** Height part of the aspect ratio. */
  vdb: number
  vdc: CropMode
  /** Receives every cut picture, a JPEG data address. */
  fileImg: Ref<string>
  /** The host's upload of the cut picture: modes 1 and 2 call it with nothing, mode 4 with the new photo's id. */
  tpsc: (photoId?: number) => void
}

/** The size the cut picture is asked for. */
export const CROP_SIZE = { width: 320, height: 180 } as const

/**
 * The size of a cut picture: the one picture of mode 1 (an avatar) and a photo of a mode-4 row are as wide, at the
 * crop box's own aspect (a fixed height would stretch them); mode 2 keeps its fixed size.
 */
export function cropSizeOf(host: Pick<CropHost, 'vda' | 'vdb' | 'vdc'>): { width: number, height: number } {
  return host.vdc === 2 ? { ...CROP_SIZE } : { width: CROP_SIZE.width, height: Math.round(CROP_SIZE.width * host.vdb / host.vda) }
}

/** What the crop control is given; `ready` runs each time it has built its view of a picture. */
export interface CropSettings {
  minContainerWidth: number
  minContainerHeight: number
  aspectRatio: number
  viewMode: 2
  guides: true
  dragMode: 'move'
  background: true
  movable: true
  cropBoxMovable: true
  cropBoxResizable: true
  ready: () => void
}

/** The crop control the dialog puts on its picture (cropperjs in the app); the glue uses only these operations. */
export interface CropControl {
  reset: () => unknown
  replace: (url: string) => unknown
  getCroppedCanvas: (size: { width: number, height: number }) => { toDataURL: (type: string, quality: number) => string } | null
  destroy: () => unknown
}

/** Makes a control on the dialog's picture, showing `url`. */
export type CropControlFactory = (url: string, settings: CropSettings) => CropControl | Promise<CropControl>

/** A photo of a mode-4 host: its own id, the cut picture, and the stored path once its upload has answered. */
export interface CropPhoto {
  id: number
  url: string
  path: string
}

/**
 * The crop glue of a host screen. `open(url)` loads a picture into the dialog (shown once the control has built
 * its view); `confirm()` cuts it and hands it to the host by `vdc`; `cancel()` ends the control, and the next
 * picture gets a new one. Call in the host's setup; the host carries `ui/CropDialog.vue` with this glue.
 */
export function myCrops(host: CropHost) {
  const { viewport } = usePlatform()
  const source = ref('')
  const isShown = ref(false)
  const isPictureShown = ref(false)
  /** Mode 1: the host's one picture; mode 2: its hidden picture field. */
  const picture = ref('')
  const photos = ref<CropPhoto[]>([])
  const count = computed(() => photos.value.length)
  const canAdd = computed(() => photos.value.length < MAX_PHOTOS)

  const settings = {
    minContainerWidth: viewport.widthPx(),
    minContainerHeight: viewport.heightPx(),
    aspectRatio: host.vda / host.vdb,
    viewMode: 2,
    guides: true,
    dragMode: 'move',
    background: true,
    movable: true,
    cropBoxMovable: true,
    cropBoxResizable: true,
  } as const

  let factory: CropControlFactory | undefined
  let pending: Promise<CropControl> | undefined
  let control: CropControl | undefined
  // Each control has its own generation: one ended by "取消" neither shows the dialog nor stays.
  let generation = 0
  let lastPhotoId = 0

  /** The dialog gives the glue its way of making controls. */
  function attach(make: CropControlFactory) {
    factory = make
  }

  function hide() {
    isShown.value = false
    isPictureShown.value = false
  }

  /** Loads a picture (a local address from the camera or gallery) into the dialog. */
  function open(url: string) {
    if (!factory || !url)
      return
    source.value = url
    if (pending) {
      void pending.then((made) => {
        made.reset()
        made.replace(url)
      })
      return
    }
    const mine = ++generation
    const ready = () => {
      if (mine !== generation)
        return
      isShown.value = true
      isPictureShown.value = true
    }
    pending = Promise.resolve(factory(url, { ...settings, ready }))
    void pending.then((made) => {
      if (mine === generation)
        control = made
      else
        made.destroy()
    })
  }

  /** "确认": cuts the picture into `fileImg` and hands it to the host by its mode. */
  function confirm() {
    if (!control || !isShown.value)
      return
    const dataUrl = control.getCroppedCanvas(cropSizeOf(host))?.toDataURL('image/jpeg', 1)
    if (!dataUrl)
      return
    host.fileImg.value = dataUrl
    if (host.vdc === 4) {
      if (!canAdd.value)
        return
      const id = ++lastPhotoId
      photos.value = [...photos.value, { id, url: dataUrl, path: '' }]
      host.tpsc(id)
      hide()
      return
    }
    picture.value = dataUrl
    hide()
    host.tpsc()
  }

  /** "取消": ends the control and empties the picture source; nothing reaches the host. */
  function cancel() {
    generation++
    control?.destroy()
    control = undefined
    pending = undefined
    source.value = ''
    hide()
  }

  /** A mode-4 photo by id; `undefined` once removed, so a late upload answer lands nowhere. */
  function photoOf(id: number): CropPhoto | undefined {
    return photos.value.find(photo => photo.id === id)
  }

  /** Keeps the stored path of a mode-4 photo that is still there. */
  function keepPath(id: number, path: string) {
    photos.value = photos.value.map(photo => photo.id === id ? { ...photo, path } : photo)
  }

  function removePhoto(id: number) {
    photos.value = photos.value.filter(photo => photo.id !== id)
  }

  if (getCurrentScope())
    onScopeDispose(cancel)

  return {
    source: readonly(source),
    isShown: readonly(isShown),
    isPictureShown: readonly(isPictureShown),
    picture: readonly(picture),
    photos: readonly(photos),
    count,
    canAdd,
    attach,
    open,
    confirm,
    cancel,
    photoOf,
    keepPath,
    removePhoto,
  }
}

export type Crops = ReturnType<typeof myCrops>

/** The action that stores a cut picture sent as a data address. */
export const CROPPED_UPLOAD_ACTION = 'Home/Avd/upload'

export interface CroppedUploadOptions {
  /** Shows the waiting indicator while the picture goes up. @default true */
  waiting?: boolean
  /** The member the picture is for (`openid`), who alone may attach it to a booking; not sent when not given. */
  openid?: string
}

/**
 * Stores a cut picture (`pay_img`, its JPEG data address) and answers the stored path from an answer of `status` 1;
 * any other answer, or a failed request, answers nothing.
 */
export function uploadCroppedPicture(dataUrl: string, options: CroppedUploadOptions = {}): Promise<string | undefined> {
  const { waiting = true, openid } = options
  const fields = openid === undefined ? { pay_img: dataUrl } : { pay_img: dataUrl, openid }
  return new Promise((resolve) => {
    void request(CROPPED_UPLOAD_ACTION, fields, { waiting: waiting || undefined, onFail: () => resolve(undefined) }).then((answer) => {
      const record = readRecord(answer)
      const path = readText(record.info).trim()
      resolve(readNumber(record.status) === 1 && path && pictureUrl(path) ? path : undefined)
    })
  })
}
