import type { Raw } from '@/core/read'
import { readRecord, readText } from '@/core/read'

/**
 * The values the chat server writes into a console page for its session (a JSON element of the page), read as
 * texts: a missing or broken one is "".
 */
export function readPageValues<Key extends string>(json: string, keys: readonly Key[]): Record<Key, string> {
  let record: Record<string, Raw> = {}
  try {
    record = readRecord(JSON.parse(json))
  }
  catch {}
  return Object.fromEntries(keys.map(key => [key, readText(record[key])])) as Record<Key, string>
}

/** An element of the page that must be there; a page without it is not a console page. */
export function pageElement<T extends Element = HTMLElement>(root: ParentNode, selector: string): T {
  const element = root.querySelector<T>(selector)
  if (!element)
    throw new Error(`the page has no ${selector}`)
  return element
}
