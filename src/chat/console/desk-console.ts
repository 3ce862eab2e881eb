import type { VisitorChatListContract } from './visitor-chat-list'
import { visitorEntry } from './console-dom'
import { loadBlackList, loadWaitNum } from './console-routes'
import { createVisitorChatList } from './visitor-chat-list'

/** The badge text of the page's title while visitors wait. */
const WAITING_TITLE = '【有客户等待】'

/** What a console page gives the desk's console routines: the visitor chat list's contract and a little more. */
export interface DeskConsoleContract extends VisitorChatListContract {
  elements: VisitorChatListContract['elements'] & {
    /** The waiting badge. */
    waitnum: HTMLElement
    /** The desk's black list. */
    black_list: HTMLElement
  }
  /** The page's title, and how to change it. */
  title: { usual: string, set: (title: string) => void }
  /** Deletes one of the desk's visitors (the desk's "删除"). */
  cut: (visitor: string) => void
}

/**
 * The desk's visitor list's console routines: the visitor chat list's waiting list, history, area and current chat,
 * with the waiting badge (and the page title that tells of waiting visitors) and the desk's black list.
 */
export function createDeskConsole(contract: DeskConsoleContract) {
  const { elements } = contract
  const list = createVisitorChatList(contract)

  /** The waiting badge: hidden with the usual title at 0, else the count, the title telling of it. */
  function getwaitnum() {
    void loadWaitNum().then((count) => {
      if (count === undefined)
        return
      elements.waitnum.hidden = count === 0
      elements.waitnum.textContent = count === 0 ? '' : String(count)
      contract.title.set(count === 0 ? contract.title.usual : `${WAITING_TITLE}${contract.title.usual}`)
    })
  }

  function getwait() {
    list.getwait()
    getwaitnum()
  }

  /** The desk's black list, one row per visitor with its "删除"; a refused list is emptied. */
  function getblacklist() {
    void loadBlackList().then((visitors) => {
      elements.black_list.replaceChildren(...(visitors ?? []).map(visitor =>
        visitorEntry(elements.black_list, visitor, { dim: false, button: '删除', onClick: () => contract.cut(visitor.visiter_id) })))
    })
  }

  return { getnow: list.getnow, getwait, getip: list.getip, getdata: list.getdata, getwaitnum, getblacklist }
}

export type DeskConsole = ReturnType<typeof createDeskConsole>
