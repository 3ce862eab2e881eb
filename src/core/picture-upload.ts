import type { LocalPicture } from '@/platform/types'
import { computed, readonly, ref } from 'vue'
import { useDialogs, usePlatform } from '@/platform'
import { pictureUrl } from './picture-url'
import { readRecord, readText } from './read'
import { upload, uploadUid } from './upload'

/** The action that stores one picture and answers its path in the attachment folder. */
export const PICTURE_UPLOAD_ACTION = 'Home/Order/order_upload'

/** The most photos a form collects. */
export const MAX_PHOTOS = 3

export interface CompressOptions {
  /** At most this many px wide; the picture keeps its size when not given. */
  width?: number
  /** JPEG quality, 0 to 1. */
  quality: number
}

export interface PictureChoiceOptions {
  /**
   * Reduces the picture before it is uploaded: camera pictures only (the merchant licence) or every picture.
   * Nothing is reduced when not given.
   */
  compress?: CompressOptions & { from: 'camera' | 'all' }
}

/** Takes one picture with the camera; a cancelled or refused capture answers nothing. */
export async function camera(): Promise<LocalPicture | undefined> {
  return usePlatform().camera.capture().catch(() => undefined)
}

/** Picks one picture from the gallery; a cancelled pick answers nothing. */
export async function gallery(): Promise<LocalPicture | undefined> {
  const pictures = await usePlatform().camera.pick({ multiple: false }).catch(() => [])
  return pictures[0]
}

/** Re-encodes a picture smaller; on failure toasts "压缩图片失败，请稍候再试" and answers nothing. */
export async function compressImage(picture: LocalPicture, options: CompressOptions): Promise<LocalPicture | undefined> {
  const { camera: phoneCamera, dialogs } = usePlatform()
  try {
    return await phoneCamera.compress(picture, options)
  }
  catch {
    dialogs.toast('压缩图片失败，请稍候再试')
    return undefined
  }
}

/**
 * Asks "请选择" with "照相机" and "相册" (cancel "取消") and answers the picture taken or picked, reduced as asked;
 * nothing when the member cancels anywhere or the reduction fails.
 */
export async function choosePicture(options: PictureChoiceOptions = {}): Promise<LocalPicture | undefined> {
  const chosen = await useDialogs().actionSheet({ title: '请选择', cancel: '取消', buttons: ['照相机', '相册'] })
  const from = chosen === 1 ? 'camera' : chosen === 2 ? 'gallery' : undefined
  if (!from)
    return undefined
  const picture = from === 'camera' ? await camera() : await gallery()
  const { compress } = options
  if (!picture || !compress || (compress.from === 'camera' && from !== 'camera'))
    return picture
  return compressImage(picture, compress)
}

/** The stored path of an upload answer, when it is one the app can show. */
function storedPathOf(answer: unknown): string | undefined {
  const path = readText(readRecord(readRecord(readRecord(answer).files).uploadkey).url).trim()
  return path && pictureUrl(path) ? path : undefined
}

/**
 * Uploads one picture under the waiting indicator, as the file part "uploadkey" with the fields `client` (empty)
 * and `uid`, and answers the stored path. Any status but 200, an answer that is not JSON or one without a path
 * answers nothing; the indicator closes either way.
 */
export async function startUpload(picture: LocalPicture): Promise<string | undefined> {
  const dialogs = useDialogs()
  dialogs.showWaiting()
  try {
    const { status, answer } = await upload(PICTURE_UPLOAD_ACTION, { client: '', uid: uploadUid() }, [
      { field: 'uploadkey', file: picture.blob, filename: picture.name },
    ])
    return status === 200 ? storedPathOf(answer) : undefined
  }
  finally {
    dialogs.closeWaiting()
  }
}

/** Chooses a picture as `choosePicture` does and uploads it; answers the stored path, or nothing. */
export async function uploadChosenPicture(options: PictureChoiceOptions = {}): Promise<string | undefined> {
  const picture = await choosePicture(options)
  return picture ? startUpload(picture) : undefined
}

/**
 * The one picture of a form (the merchant licence): a tap chooses a picture and uploads it, and a stored picture
 * replaces the one before. Only the newest picture chosen counts: an upload answer for an older one lands nowhere,
 * and a failed upload keeps what was there. Call in setup.
 */
export function usePictureSlot(options: PictureChoiceOptions = {}) {
  const path = ref('')
  const url = computed(() => pictureUrl(path.value))
  let chosen = 0

  async function tap() {
    const picture = await choosePicture(options)
    if (!picture)
      return
    const serial = ++chosen
    const stored = await startUpload(picture)
    if (stored && serial === chosen)
      path.value = stored
  }

  return { path: readonly(path), url, tap }
}

/** One photo of a form: the stored path it stands for, and the address it is shown at. */
export interface PhotoSlot {
  /** Its own for the life of the form, never reused after a removal. */
  id: number
  path: string
  url: string
}

export interface PhotoSlotsOptions extends PictureChoiceOptions {
  /**
   * The question before a photo is removed, with its buttons in order and the index that means yes.
   * @default "确认删除照片吗？" titled "提示", buttons "否" and "是", yes at 1
   */
  removeConfirm?: { message: string, buttons: readonly string[], yes: number }
}

const REMOVE_CONFIRM = { message: '确认删除照片吗？', buttons: ['否', '是'], yes: 1 } as const

/**
 * The photos of a form (a refund's proofs, a review's pictures): at most three, each bound to its own stored path,
 * followed by the add slot. `paths` is the proof list the form sends. Call in setup.
 */
export function usePhotoSlots(options: PhotoSlotsOptions = {}) {
  const dialogs = useDialogs()
  const slots = ref<PhotoSlot[]>([])
  const paths = computed(() => slots.value.map(slot => slot.path))
  const isFull = computed(() => slots.value.length >= MAX_PHOTOS)
  const isUploading = ref(false)
  let lastId = 0

  function add(path: string) {
    slots.value = [...slots.value, { id: ++lastId, path, url: pictureUrl(path) }]
  }

  /** The add slot: the camera or gallery while there is room, else "最多只能上传3张照片！". */
  async function tapAdd() {
    if (isUploading.value)
      return
    if (isFull.value) {
      void dialogs.alert('最多只能上传3张照片！')
      return
    }
    isUploading.value = true
    try {
      const path = await uploadChosenPicture(options)
      if (path && !isFull.value)
        add(path)
    }
    finally {
      isUploading.value = false
    }
  }

  /** A photo: asks, then removes that photo and its own path; the others keep their order. */
  async function tapPhoto(id: number) {
    const { message, buttons, yes } = options.removeConfirm ?? REMOVE_CONFIRM
    if (await dialogs.confirm({ title: '提示', message, buttons }) !== yes)
      return
    slots.value = slots.value.filter(slot => slot.id !== id)
  }

  /** Shows the paths of a stored application before any upload. */
  function fill(stored: readonly string[]) {
    slots.value = []
    for (const path of stored.slice(0, MAX_PHOTOS))
      add(path)
  }

  return { slots: readonly(slots), paths, isFull, tapAdd, tapPhoto, fill }
}
