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

/**
 * An amount in whole units of 10^-decimals (cents for 2), rounded half up (away from zero) on the first dropped
 * decimal digit; 0 when it is no number.
 */
function toUnits(amount: unknown, decimals: number): number {
  const text = typeof amount === 'number'
    ? (Number.isFinite(amount) ? plainDigits(amount) : '')
    : typeof amount === 'string' ? amount.trim() : ''
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[2] && !match[3]))
    return 0
  const [, sign, whole = '', fraction = ''] = match
  let units = Number(whole || '0') * 10 ** decimals + Number(fraction.padEnd(decimals, '0').slice(0, decimals) || '0')
  // Halves go up (away from zero), judged on the written digits.
  if (fraction.length > decimals && fraction[decimals]! >= '5')
    units += 1
  return sign === '-' && units !== 0 ? -units : units
}

/** Units of 10^-decimals written with exactly that many decimals, the whole digits joined by `groups`. */
function formatUnits(units: number, decimals: number, groups = ''): string {
  const whole = Math.round(units)
  const sign = whole < 0 ? '-' : ''
  const magnitude = Math.abs(whole)
  const scale = 10 ** decimals
  const digits = String(Math.floor(magnitude / scale)).replace(/\B(?=(?:\d{3})+$)/g, groups)
  return decimals > 0 ? `${sign}${digits}.${String(magnitude % scale).padStart(decimals, '0')}` : sign + digits
}

/** An amount in whole cents, rounded half up on the third decimal digit; 0 when it is no number. */
export function toCents(amount: unknown): number {
  return toUnits(amount, 2)
}

/** Cents written as an amount with exactly two decimals. */
export function formatCents(cents: number): string {
  return formatUnits(cents, 2)
}

/**
 * An amount with `decimals` decimals (2 when none or 0 is given), rounded half up on its decimal digits, its whole
 * digits grouped in threes with ",": 1234.5 gives "1,234.50", 999.999 "1,000.00"; a negative keeps its sign. A text
 * is read as the number it writes; anything else counts as 0.
 */
export function number_format(amount: unknown, decimals = 2): string {
  const places = decimals > 0 ? Math.floor(decimals) : 2
  return formatUnits(toUnits(amount, places), places, ',')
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

/**
 * A balance text with its whole digits grouped in threes by ",", as the group-buy cashier shows it: commas already
 * in the text are dropped first, the decimals stay as written and nothing is rounded ("1234567.5" -> "1,234,567.5",
 * "980.00" stays, "" stays empty); a sign keeps its place in front.
 */
export function groupThousands(amount: unknown): string {
  const text = typeof amount === 'number' ? plainDigits(amount) : typeof amount === 'string' ? amount : ''
  const [whole = '', ...decimals] = text.replace(/,/g, '').split('.')
  const grouped = whole.replace(/(\d)(?=(?:\d{3})+$)/g, '$1,')
  return decimals.length > 0 ? `${grouped}.${decimals.join('.')}` : grouped
}

/** The sum of two amounts in cents, written as a plain decimal without trailing zeros ("20" + "5.5" -> "25.5"). */
export function sumPlain(first: unknown, second: unknown): string {
  return formatCents(toCents(first) + toCents(second)).replace(/\.?0+$/, '')
}
