/**
 * Money is computed in whole cents and rounded on its decimal digits, never on binary fractions: 1.005 is one
 * yuan and half a cent, so it shows as 1.01, and 19.9 x 3 shows as 59.70.
 */

/** Writes a number in plain decimal digits, without an exponent ("1e-7" -> "0.0000001"). */
function plainDigits(value: number): string {
  const text = String(value)
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/i.exec(text)
  if (!match)
    return text
  const [, sign, whole, fraction = '', exponentText] = match
  const digits = whole! + fraction
  const point = whole!.length + Number(exponentText)
  if (point <= 0)
    return `${sign}0.${'0'.repeat(-point)}${digits}`
  if (point >= digits.length)
    return sign + digits + '0'.repeat(point - digits.length)
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`
}

/** An amount in whole cents, rounded half up on the third decimal digit; 0 when it is no number. */
export function toCents(amount: unknown): number {
  const text = typeof amount === 'number'
    ? (Number.isFinite(amount) ? plainDigits(amount) : '')
    : typeof amount === 'string' ? amount.trim() : ''
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[2] && !match[3]))
    return 0
  const [, sign, whole = '', fraction = ''] = match
  let cents = Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0').slice(0, 2))
  // Halves go up (away from zero), judged on the written digits.
  if (fraction.length > 2 && fraction[2]! >= '5')
    cents += 1
  return sign === '-' && cents !== 0 ? -cents : cents
}

/** Cents written as an amount with exactly two decimals. */
export function formatCents(cents: number): string {
  const whole = Math.round(cents)
  const sign = whole < 0 ? '-' : ''
  const magnitude = Math.abs(whole)
  return `${sign}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`
}

/**
 * An amount rounded half up to two decimals and written with exactly two ("5" -> "5.00", "1.005" -> "1.01"); a text
 * counts by its leading number ("12.5元" -> "12.50").
 */
export function returnFloat(amount: unknown): string {
  const leading = typeof amount === 'string' ? /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)/.exec(amount)?.[0] ?? '' : amount
  return formatCents(toCents(leading))
}

/** The total of a unit price times a quantity, written with two decimals. */
export function multiplyAmount(price: unknown, quantity: number): string {
  return formatCents(toCents(price) * Math.round(quantity))
}
