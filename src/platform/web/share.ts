import type { Dialogs, Share, ShareMessage } from '../types'
import { PlatformFailure } from '../errors'

/** The browser's share sheet where there is one; else the link is copied. */
export class WebShare implements Share {
  constructor(private readonly dialogs: Dialogs) {}

  async send(message: ShareMessage) {
    if (navigator.share) {
      try {
        await navigator.share({ title: message.title, text: message.content, url: message.href })
        return
      }
      catch (error) {
        throw new PlatformFailure(-2, error instanceof Error ? error.message : '分享取消')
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
}
