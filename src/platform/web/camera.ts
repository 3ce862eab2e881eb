/*
 * Turns image files chosen in the browser into pictures with an object URL, and re-encodes
 * pictures as JPEG through a canvas. `capture` and `pick` share one chooser, whose rejection on
 * cancel passes through to their callers.
 */
import type { Camera, LocalPicture } from '../types'
import { PlatformFailure } from '../errors'
import { chooseFiles } from './file-input'

const choose = (options: { capture: boolean, multiple: boolean }) => chooseFiles({ accept: 'image/*', ...options })

function toPicture(file: Blob, name: string): LocalPicture {
  return { url: URL.createObjectURL(file), blob: file, name }
}

export class WebCamera implements Camera {
  async capture() {
    const [file] = await choose({ capture: true, multiple: false })
    // Covers a chooser that closes with an empty list; a cancelled one has already rejected.
    if (!file)
      throw new PlatformFailure(12, '用户取消')
    return toPicture(file, file.name)
  }

  async pick(options: { multiple?: boolean } = {}) {
    const files = await choose({ capture: false, multiple: !!options.multiple })
    return files.map(file => toPicture(file, file.name))
  }

  async compress(picture: LocalPicture, options: { width?: number, quality: number }) {
    const bitmap = await createImageBitmap(picture.blob).catch(() => {
      throw new PlatformFailure(-1, '压缩图片失败')
    })
    // Never enlarges: width 800 takes a 1600 by 1200 picture to 800 by 600, while a 400 wide one
    // keeps its size.
    const scale = options.width ? Math.min(1, options.width / bitmap.width) : 1
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    // Frees the decoded pixels at once; it has to follow the drawing, as a closed bitmap cannot be
    // drawn.
    bitmap.close()
    const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', options.quality))
    // A canvas with a side of 0 gives null, as when 4000 by 1 is scaled to width 800.
    if (!blob)
      throw new PlatformFailure(-1, '压缩图片失败')
    return toPicture(blob, picture.name.replace(/\.\w+$/, '') + '.jpg')
  }

  async drawJpeg(picture: LocalPicture, options: { width: number, height: number, quality: number }) {
    const bitmap = await createImageBitmap(picture.blob).catch(() => {
      throw new PlatformFailure(-1, '读取图片失败')
    })
    const canvas = document.createElement('canvas')
    canvas.width = options.width
    canvas.height = options.height
    // Stretches to exactly the given size, without keeping the proportions.
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, options.width, options.height)
    bitmap.close()
    return canvas.toDataURL('image/jpeg', options.quality)
  }
}
