/*
 * Draws on 2D canvases for callers that think in css px. WebDrawing picks the pixel scale and
 * makes the surfaces and pictures; each surface sizes its canvas by that scale and sets a matching
 * transform, so later calls need no conversion. Clearing, filling and reading opacity work on
 * device pixels instead.
 */
import type { Drawing, DrawingPicture, DrawingPoint, DrawingSurface } from '../types'

const radians = (degrees: number) => (degrees * Math.PI) / 180

class WebPicture implements DrawingPicture {
  constructor(readonly url: string, readonly image: HTMLImageElement) {}

  /**
   * The image's own pixel size, whatever size it is later drawn at.
   */
  get widthPx() {
    return this.image.naturalWidth
  }

  get heightPx() {
    return this.image.naturalHeight
  }
}

/** A 2D canvas context drawn in css px on a canvas of `scale` device pixels to the px. */
class WebSurface implements DrawingSurface {
  private readonly context: CanvasRenderingContext2D

  constructor(readonly canvas: HTMLCanvasElement, readonly widthPx: number, readonly heightPx: number, private readonly scale: number, readsBack: boolean) {
    // Setting a canvas size resets its context, so this must come before the transform. A width of
    // 101 at scale 1.5 gives 152 device pixels.
    canvas.width = Math.round(widthPx * scale)
    canvas.height = Math.round(heightPx * scale)
    // A surface whose pixels are read back (a scratched cover) is kept on the CPU, where reading is cheap.
    this.context = canvas.getContext('2d', { willReadFrequently: readsBack })!
    this.context.setTransform(scale, 0, 0, scale, 0, 0)
  }

  clear() {
    this.context.save()
    // Without the identity transform, a caller's translation or rotation would move the cleared
    // area off part of the canvas; `restore` brings that transform back.
    this.context.setTransform(1, 0, 0, 1, 0, 0)
    this.context.clearRect(0, 0, this.canvas.width, this.canvas.height)
    this.context.restore()
  }

  fill(colour: string) {
    this.context.save()
    this.context.setTransform(1, 0, 0, 1, 0, 0)
    this.context.fillStyle = colour
    this.context.fillRect(0, 0, this.canvas.width, this.canvas.height)
    this.context.restore()
  }

  save() {
    this.context.save()
  }

  restore() {
    this.context.restore()
  }

  translate(x: number, y: number) {
    this.context.translate(x, y)
  }

  rotate(degrees: number) {
    this.context.rotate(radians(degrees))
  }

  arc({ radiusPx, fromDegrees, toDegrees, lineWidthPx, colour }: Parameters<DrawingSurface['arc']>[0]) {
    const context = this.context
    context.beginPath()
    // The canvas counts its angles from three o'clock.
    context.arc(0, 0, radiusPx, radians(fromDegrees - 90), radians(toDegrees - 90))
    context.lineWidth = lineWidthPx
    context.strokeStyle = colour
    context.stroke()
  }

  picture(picture: DrawingPicture, x: number, y: number, widthPx: number, heightPx: number) {
    this.context.drawImage((picture as WebPicture).image, x, y, widthPx, heightPx)
  }

  text(text: string, x: number, y: number, { colour, font }: { colour: string, font: string }) {
    const context = this.context
    context.fillStyle = colour
    context.font = font
    context.textAlign = 'center'
    context.textBaseline = 'alphabetic'
    context.fillText(text, x, y)
  }

  paste(source: DrawingSurface, x: number, y: number, widthPx: number, heightPx: number) {
    // The whole source canvas is fitted into the given css px, whatever its own pixel size.
    this.context.drawImage((source as WebSurface).canvas, x, y, widthPx, heightPx)
  }

  erase(from: DrawingPoint, to: DrawingPoint, widthPx: number) {
    const context = this.context
    context.save()
    // The stroke takes away what it covers instead of painting; its alpha counts, its hue does
    // not. The surrounding save and restore keep this mode from later drawing.
    context.globalCompositeOperation = 'destination-out'
    context.lineCap = 'round'
    context.lineJoin = 'round'
    context.lineWidth = widthPx
    context.beginPath()
    context.moveTo(from.x, from.y)
    context.lineTo(to.x, to.y)
    context.stroke()
    context.restore()
  }

  opacityGrid(stepPx: number) {
    const { width, height } = this.canvas
    const pixels = this.context.getImageData(0, 0, width, height).data
    // Samples sit in the middle of each cell, row by row: a step of 10 at scale 2 reads device
    // pixels 10, 30, 50 and so on. The step must be above 0, or the loops never end.
    const step = stepPx * this.scale
    const samples: number[] = []
    for (let y = step / 2; y < height; y += step) {
      for (let x = step / 2; x < width; x += step)
        samples.push(pixels[(Math.floor(y) * width + Math.floor(x)) * 4 + 3]!)
    }
    return Uint8Array.from(samples)
  }
}

/** Canvas drawing in the browser, sharp at the screen's pixel density. */
export class WebDrawing implements Drawing {
  constructor(private readonly view: Window = window) {}

  private get scale() {
    // Kept from 1 to 3: a ratio of 4 gives 3, while 0.8 or a missing one gives 1. A surface keeps
    // the scale it was made with.
    return Math.min(3, Math.max(1, this.view.devicePixelRatio || 1))
  }

  surface(canvas: HTMLCanvasElement, widthPx: number, heightPx: number, options: { readsBack?: boolean } = {}): DrawingSurface {
    return new WebSurface(canvas, widthPx, heightPx, this.scale, options.readsBack ?? false)
  }

  offscreen(widthPx: number, heightPx: number): DrawingSurface {
    return new WebSurface(this.view.document.createElement('canvas'), widthPx, heightPx, this.scale, false)
  }

  async loadPicture(url: string): Promise<DrawingPicture> {
    const image = this.view.document.createElement('img')
    image.decoding = 'async'
    image.src = url
    // Waits until the image can be drawn and its natural size is known; a broken image rejects
    // here.
    await image.decode()
    return new WebPicture(url, image)
  }
}
