/**
 * Tolerant readers of server answers: a missing or malformed value becomes the empty value of its kind, never a
 * crash. Screens read answers through these into their typed records.
 */

export type Raw = unknown

/** A record's fields, or an empty record. */
export function readRecord(value: Raw): Record<string, Raw> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value as Record<string, Raw> : {}
}

/** A list, or an empty list; a record of numbered entries (as PHP sends some lists) counts as a list. */
export function readList(value: Raw): Raw[] {
  if (Array.isArray(value))
    return value
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value)
    if (entries.length > 0 && entries.every(([key]) => /^\d+$/.test(key)))
      return entries.sort(([a], [b]) => Number(a) - Number(b)).map(([, item]) => item)
  }
  return []
}

/** A text: numbers are written in decimal, anything else but a text becomes "". */
export function readText(value: Raw): string {
  if (typeof value === 'string')
    return value
  if (typeof value === 'number' && Number.isFinite(value))
    return String(value)
  return ''
}

/** A number: numeric texts are read, anything else becomes `fallback`. */
export function readNumber(value: Raw, fallback = 0): number {
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : fallback
  }
  return fallback
}

/** A list of records read each by `read`. */
export function readListOf<T>(value: Raw, read: (item: Record<string, Raw>) => T): T[] {
  return readList(value).map(item => read(readRecord(item)))
}
