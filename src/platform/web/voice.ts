import type { Voice } from '../types'
import { PlatformFailure } from '../errors'

/**
 * Voice messages in the browser: the back-end serves each voice's clip by its id under the attachment folder; a
 * download fetches it into the page and plays it from there.
 */
export class WebVoice implements Voice {
  private playing: HTMLAudioElement | undefined

  constructor(private readonly hostBase: string) {}

  async download(serverId: string) {
    const answer = await fetch(`${this.hostBase}/attachment/voice/${encodeURIComponent(serverId)}`).catch(() => undefined)
    if (!answer?.ok)
      throw new PlatformFailure(-1, '下载语音失败')
    return URL.createObjectURL(await answer.blob())
  }

  async play(localId: string) {
    this.playing?.pause()
    const audio = new Audio(localId)
    this.playing = audio
    await audio.play().catch(() => {
      throw new PlatformFailure(-1, '播放语音失败')
    })
  }
}
