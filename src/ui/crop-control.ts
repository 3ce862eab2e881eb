import type { CropControl, CropSettings } from '@/core/crop'
import Cropper from 'cropperjs'
import 'cropperjs/dist/cropper.css'

/** A cropperjs control on the dialog's picture, showing `url`. */
export function createCropControl(image: HTMLImageElement, url: string, settings: CropSettings): CropControl {
  image.src = url
  return new Cropper(image, settings)
}
