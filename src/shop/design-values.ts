import type { Raw } from '@/core/read'
import { readText } from '@/core/read'

/*
 * How a server design writes its settings. Flags and numbers come as numbers or as texts of digits; colours as
 * colour texts; sizes as numbers of pixels; look classes as class names.
 */

/** Whether a setting is set: a non-empty text (the text "0" too), a number other than 0, or `true`. */
export function isSet(value: Raw): boolean {
  if (typeof value === 'string')
    return value !== ''
  if (typeof value === 'number')
    return value !== 0 && !Number.isNaN(value)
  return value === true
}

/**
 * A setting as a number for comparisons: a number, or a numeric text; the empty text counts as 0. A missing or
 * non-numeric setting is `undefined`, so every comparison with it is false.
 */
export function settingNumber(value: Raw): number | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string') {
    const number = Number(value.trim())
    return Number.isFinite(number) ? number : undefined
  }
  return undefined
}

export function equals(value: Raw, number: number): boolean {
  return settingNumber(value) === number
}

export function isAbove(value: Raw, number: number): boolean {
  const read = settingNumber(value)
  return read !== undefined && read > number
}

export function isBelow(value: Raw, number: number): boolean {
  const read = settingNumber(value)
  return read !== undefined && read < number
}

/** A whole number of at least 1, or `fallback` (the page sizes and row counts of a design). */
export function wholeCount(value: Raw, fallback: number): number {
  const read = Math.floor(settingNumber(value) ?? 0)
  return read >= 1 ? read : fallback
}

/**
 * The members of a design's keyed record in the design's order, or a list as it stands. The keys are the design's
 * own ids: keys that are whole numbers come first in rising order, then the others as the answer lists them (the
 * order a parsed JSON record keeps). Anything else is no entries at all.
 */
export function orderedEntries(value: Raw): Raw[] {
  if (Array.isArray(value))
    return value
  if (value !== null && typeof value === 'object')
    return Object.values(value)
  return []
}

const COLOUR_PATTERNS = [
  /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i,
  /^(?:rgb|hsl)a?\([\d\s.,%/]+\)$/i,
  /^[a-z]+$/i,
]

/** A colour of the design, or "" when it is no plain colour (such a value is dropped, never put into a style). */
export function designColour(value: Raw): string {
  const text = readText(value).trim()
  return COLOUR_PATTERNS.some(pattern => pattern.test(text)) ? text : ''
}

/** A size of the design in pixels as a style value, or `undefined` when it is no number. */
export function designPixels(value: Raw): string | undefined {
  const number = settingNumber(value)
  return number === undefined || readText(value).trim() === '' ? undefined : `${number}px`
}

/** An opacity between 0 and 1, or `fallback`. */
export function designOpacity(value: Raw, fallback = 1): number {
  const number = settingNumber(value)
  return number === undefined || readText(value).trim() === '' ? fallback : Math.min(1, Math.max(0, number))
}

/** A look class of the design, passed on as it stands when it is one class name; "" otherwise. */
export function lookClass(value: Raw): string {
  const text = readText(value).trim()
  return /^[\w-]+$/.test(text) ? text : ''
}
