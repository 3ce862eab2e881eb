/** A conversation screen's input box as its composable uses it (`ChatRoom` exposes it through a template ref). */
export interface ChatBox {
  /** What the box holds, as markup; "" when it holds nothing at all. */
  read: () => string
  /** Puts markup at the end of the box, whatever the caret. */
  append: (html: string) => void
  clear: () => void
}
