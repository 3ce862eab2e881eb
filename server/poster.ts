import type { SampleData } from './fixtures'
import { createCanvas, loadImage } from '@napi-rs/canvas'
import QRCode from 'qrcode'
import { samplePicture } from './pictures'
import { uploadedPicture } from './routes/uploads'

/** What a promotion poster shows: who invites, with which code, and the link the QR code holds. */
export interface PosterContent {
  /** The member's avatar as the member record keeps it: a path in the attachment folder, or a full address. */
  avatar: string
  nickname: string
  /** The invitation code's line, "我的邀请码：MX1001". */
  codeLine: string
  /** The invitation link the QR code holds. */
  link: string
}

const WIDTH = 600
const HEIGHT = 900
const AVATAR_PX = 120
const QR_PX = 260
const FONT = '"Noto Sans CJK SC", "Noto Sans CJK JP", sans-serif'

/**
 * The avatar's bytes when this server keeps the picture (a sample picture, an upload); a full address is not
 * fetched, and the poster draws a plain circle in its place.
 */
function avatarBytes(data: SampleData, avatar: string): Buffer | undefined {
  const sample = /^images\/sample\/([\w-]+\.(?:png|svg))$/.exec(avatar)
  if (sample)
    return samplePicture(sample[1]!)?.data
  const upload = /^images\/upload\/([^/]+)$/.exec(avatar)
  return upload ? uploadedPicture(data, upload[1]!)?.data : undefined
}

/** Draws the poster as a PNG: the avatar in a circle, the nickname, the code line and the QR code of the link. */
export async function drawPoster(data: SampleData, content: PosterContent): Promise<Buffer> {
  const canvas = createCanvas(WIDTH, HEIGHT)
  const context = canvas.getContext('2d')
  const middle = WIDTH / 2

  const band = context.createLinearGradient(0, 0, 0, HEIGHT)
  band.addColorStop(0, '#e8663d')
  band.addColorStop(1, '#f2a65a')
  context.fillStyle = band
  context.fillRect(0, 0, WIDTH, HEIGHT)
  context.fillStyle = '#ffffff'
  context.beginPath()
  context.roundRect(40, 150, WIDTH - 80, HEIGHT - 210, 24)
  context.fill()

  context.save()
  context.beginPath()
  context.arc(middle, 150, AVATAR_PX / 2, 0, Math.PI * 2)
  context.closePath()
  context.fillStyle = '#f6e3d6'
  context.fill()
  context.clip()
  const bytes = avatarBytes(data, content.avatar)
  if (bytes) {
    try {
      context.drawImage(await loadImage(bytes), middle - AVATAR_PX / 2, 150 - AVATAR_PX / 2, AVATAR_PX, AVATAR_PX)
    }
    catch {
      // A picture the canvas cannot read leaves the plain circle.
    }
  }
  context.restore()
  context.lineWidth = 6
  context.strokeStyle = '#ffffff'
  context.beginPath()
  context.arc(middle, 150, AVATAR_PX / 2, 0, Math.PI * 2)
  context.stroke()

  context.textAlign = 'center'
  context.fillStyle = '#333333'
  context.font = `600 32px ${FONT}`
  context.fillText(content.nickname, middle, 270, WIDTH - 120)
  context.fillStyle = '#e8663d'
  context.font = `26px ${FONT}`
  context.fillText(content.codeLine, middle, 320, WIDTH - 120)

  const qr = QRCode.create(content.link, { errorCorrectionLevel: 'M' })
  const cells = qr.modules.size
  const cell = Math.floor(QR_PX / (cells + 2))
  const side = cell * (cells + 2)
  const left = Math.round(middle - side / 2)
  const top = 380
  context.fillStyle = '#ffffff'
  context.fillRect(left, top, side, side)
  context.fillStyle = '#222222'
  for (let row = 0; row < cells; row++) {
    for (let column = 0; column < cells; column++) {
      if (qr.modules.get(row, column))
        context.fillRect(left + (column + 1) * cell, top + (row + 1) * cell, cell, cell)
    }
  }

  context.fillStyle = '#999999'
  context.font = `22px ${FONT}`
  context.fillText('长按识别二维码，一起逛建材家居商城', middle, top + side + 50, WIDTH - 120)

  return canvas.encode('png')
}
