/**
 * Whether a fee typed by staff can be sent: a plain decimal of 元, 0 or more, with at most two decimals ("0",
 * "12.5"); signs, exponents, a second point or anything else are not a fee.
 */
export function isFee(typed: string): boolean {
  return /^\d+(?:\.\d{1,2})?$/.test(typed)
}
