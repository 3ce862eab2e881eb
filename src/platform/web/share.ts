import type { Dialogs, Share, ShareMessage } from '../types'
import { PlatformFailure } from '../errors'

const cancelled = (error: unknown) => new PlatformFailure(-2, error instanceof Error ? error.message : '分享取消')

/** The browser's share sheet where there is one; else the link is copied, and a picture opens on its own. */
export class WebShare implements Share {
  constructor(private readonly dialogs: Dialogs) {}

  async send(message: ShareMessage) {
    if (navigator.share) {
      try {
        await navigator.share({ title: message.title, text: message.content, url: message.href })
        return
      }
      catch (error) {
        throw cancelled(error)
      }
    }
    try {
      await navigator.clipboard.writeText(message.href)
      this.dialogs.toast('链接已复制')
    }
    catch {
      throw new PlatformFailure(-1, '分享失败')
    }
  }

  async sendPicture(url: string) {
    if (!/^https?:\/\//i.test(url))
      throw new PlatformFailure(-1, '分享失败')
    const file = 'share' in navigator && 'canShare' in navigator ? await pictureFile(url) : undefined
    if (file && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file] })
        return
      }
      catch (error) {
        throw cancelled(error)
      }
    }
    // Without a share sheet for files, the picture opens on its own, where the member can keep or pass it on.
    window.open(url, '_blank', 'noopener')
  }
}

/** The picture as a file to hand over; `undefined` when it cannot be fetched (another host, a failure). */
async function pictureFile(url: string): Promise<File | undefined> {
  try {
    const response = await fetch(url)
    if (!response.ok)
      return undefined
    const blob = await response.blob()
    const name = new URL(url).pathname.split('/').pop() || 'picture'
    return new File([blob], name, { type: blob.type })
  }
  catch {
    return undefined
  }
}
