import type { Raw } from '@/core/read'
import { readListOf, readText } from '@/core/read'

/** The member's search history (`Home/Search/getSearch`, `type` 1): the keywords in the server's order. */
export function readSearchHistory(answer: Raw): string[] {
  return readListOf(answer, entry => readText(entry.content)).filter(content => content !== '')
}
