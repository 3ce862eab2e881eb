import type { InjectionKey } from 'vue'
import type { Fields } from '@/core/form'

/** What the drawn blocks of a designed page hand their taps to: the host's link router. */
export interface DesignLinks {
  /** A tap on a router item, with the web-mall link the item carries. */
  open: (link: string) => void
  /** A tap on a designed search box's button, with the text of its input. */
  search: (text: string) => void
  /** A tap on an icon of the app icon row, which names a page of the app. */
  openPage: (name: string) => void
}

/** The player of an audio block, as a media element is. */
export interface AudioPlayer {
  readonly paused: boolean
  readonly duration: number
  currentTime: number
  play: () => Promise<void> | void
  pause: () => void
}

/** An audio block as the block behaviours drive it. */
export interface AudioBlock {
  readonly player: AudioPlayer | undefined
  /** Stopping rewinds the player to its start. */
  readonly pausestop: boolean
  /** The blocks that stand beside this one (same parent), this one included. */
  neighbours: () => AudioBlock[]
  showDuration: (text: string) => void
  setPlaying: (playing: boolean) => void
  /** The progress bar's width in px. */
  setProgress: (widthPx: number) => void
  /** The block's outer width in px. */
  outerWidth: () => number
  /** The progress ticks end with the block. */
  every: (ms: number, run: () => void) => number
  cancel: (timer: number | undefined) => void
}

/** The audio blocks that stand side by side: playing one stops the others. */
export interface AudioGroup {
  /** Adds a block; the answer takes it out again. */
  join: (block: AudioBlock) => () => void
  members: () => AudioBlock[]
}

export function audioGroup(): AudioGroup {
  const blocks = new Set<AudioBlock>()
  return {
    join(block) {
      blocks.add(block)
      return () => blocks.delete(block)
    },
    members: () => [...blocks],
  }
}

/** A merchant of a merchant-list block, as `diypage/getmerch` answers it. */
export interface MerchantRowRecord {
  merchid: string
  thumb: string
  name: string
  desc: string
  distance: string
}

/** A moving or loading block of a drawing, started by the block behaviours once the page is drawn. */
export type DesignBlock =
  | { kind: 'notice', start: () => void }
  | { kind: 'carousel', start: () => void }
  | { kind: 'audio', audio: AudioBlock, bindTap: (tap: () => void) => void }
  /** `item` is the block's design item as the server wrote it; the loader sends it whole. */
  | { kind: 'merchants', item: Fields, fill: (rows: MerchantRowRecord[]) => void }

/** Where a drawing's blocks sign up with the block behaviours of their host. */
export interface DesignBlocks {
  /** Signs a block up; the answer signs it off (a block does so as it unmounts). */
  register: (block: DesignBlock) => () => void
}

export const DESIGN_LINKS_KEY: InjectionKey<DesignLinks> = Symbol('design-links')
export const DESIGN_BLOCKS_KEY: InjectionKey<DesignBlocks> = Symbol('design-blocks')
