import type { WindowHandle } from '@/platform/types'
import { computed, reactive, ref } from 'vue'
import { myCrops, uploadCroppedPicture } from '@/core/crop'
import { checkInOrder } from '@/core/form-checks'
import { sendNotice } from '@/core/notices'
import { choosePicture } from '@/core/picture-upload'
import { readNumber } from '@/core/read'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useHost, useStore } from '@/platform'
import { useDefaultAddress } from '@/ui/useDefaultAddress'
import { kindOf } from './service-kinds'

/** The most characters a description holds. */
export const MAX_DESCRIPTION = 200
/** How long the booked screens stay after "预约成功！". */
const CLOSE_AFTER_MS = 2000

/** A photo of the row: its picture, and whether its upload is on its way, done or failed (with its mark). */
export interface BookingPhoto {
  id: number
  url: string
  status: 'uploading' | 'done' | 'failed'
  message: string
  isImage: true
}

/**
 * A booking screen of its window's kind: the default address, the visit time, the category kept by the lists, the
 * description, up to three photos uploaded as they are added, and the booking itself. Call in setup.
 */
export function useBooking(win: WindowHandle) {
  const kind = kindOf(win.page)
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()
  const submit = useSubmit()
  const { address, addressId, load, openBook } = useDefaultAddress({ win })

  // What this screen books, as the store held it at its start.
  const openid = store.get('openid')
  const categoryId = store.get('category_id')
  const categoryName = store.get('category_name')
  /** The first day a visit can be booked for. */
  const today = new Date()

  const visitTime = ref('')
  const isPickingTime = ref(false)
  const description = ref('')

  const fileImg = ref('')
  const crops = myCrops({ vda: 1, vdb: 1, vdc: 4, fileImg, tpsc })
  const failed = reactive(new Set<number>())
  const photos = computed<BookingPhoto[]>(() => crops.photos.value.map((photo) => {
    const status = photo.path ? 'done' : failed.has(photo.id) ? 'failed' : 'uploading'
    return { id: photo.id, url: photo.url, status, message: status === 'failed' ? '上传失败' : '', isImage: true } as const
  }))

  /** The crop dialog's upload hook: each photo is stored as it is added, under its own id. */
  function tpsc(id?: number) {
    if (id === undefined)
      return
    void uploadCroppedPicture(fileImg.value, { waiting: false, openid }).then((path) => {
      // A photo removed meanwhile is gone; its late answer lands nowhere.
      if (!crops.photoOf(id))
        return
      if (path)
        crops.keepPath(id, path)
      else
        failed.add(id)
    })
  }

  async function addPhoto() {
    if (!crops.canAdd.value)
      return
    const picture = await choosePicture()
    if (picture)
      crops.open(picture.url)
  }

  function removePhoto(id: number) {
    crops.removePhoto(id)
    failed.delete(id)
  }

  function pickTime() {
    isPickingTime.value = true
  }

  function chooseTime(text: string) {
    visitTime.value = text
  }

  /** Closes the kind's list and this screen once the member has read "预约成功！". */
  function finish() {
    sendNotice('tz', { type: 1 }, ['new_index'])
    timers.after(CLOSE_AFTER_MS, () => {
      const list = host.find(kind.listPage)
      list?.hide()
      list?.close()
      win.close()
    })
  }

  /** "确定预约": the checks in order, then the booking; it stays busy from a success until the screen closes. */
  function book() {
    if (submit.isBusy.value)
      return
    const passes = checkInOrder([
      [() => addressId.value === '', kind.noAddressToast],
      [() => visitTime.value === '', kind.noTimeToast],
      [() => description.value === '', kind.noDescriptionToast],
      // A photo still going up has no path yet; a failed one is left out.
      [() => photos.value.some(photo => photo.status === 'uploading'), '图片上传中'],
    ], dialogs)
    if (!passes)
      return
    const pic = crops.photos.value.map(photo => photo.path).filter(Boolean).join(',')
    void submit.submit('Home/Avd/qjm_order_cart', {
      addres: addressId.value,
      user_openid: openid,
      fuxm_id: categoryId,
      sm_time: visitTime.value,
      pic,
      remark: description.value,
      sf: kind.sf,
    }, { waiting: '预约中...', keepBusy: true }).then((answer) => {
      if (readNumber(answer) === 1) {
        dialogs.toast('预约成功！')
        finish()
      }
      else {
        dialogs.toast('预约失败，请稍候重试！')
        submit.release()
      }
    })
  }

  void load()

  return {
    kind,
    address,
    categoryName,
    today,
    visitTime,
    isPickingTime,
    description,
    crops,
    photos,
    isBooking: submit.isBusy,
    openBook,
    pickTime,
    chooseTime,
    addPhoto,
    removePhoto,
    book,
  }
}
