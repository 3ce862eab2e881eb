import type { CropControl, CropSettings } from '@/core/crop'

/**
 * The crop control for screen tests, in place of cropperjs:
 * `vi.mock('@/ui/crop-control', () => import('@/testing/crop-control-stand-in'))`. It is ready on the next timer,
 * and each cut picture is a data address of its own, named after the picture it was cut from.
 */
export function createCropControl(_image: HTMLImageElement, url: string, settings: CropSettings): CropControl {
  let shown = url
  setTimeout(settings.ready)
  return {
    reset: () => {},
    replace: (next: string) => {
      shown = next
      setTimeout(settings.ready)
    },
    destroy: () => {},
    getCroppedCanvas: () => ({ toDataURL: () => `data:image/jpeg;base64,${btoa(shown)}` }),
  }
}
