/** A phone number as people write one: an optional "+", then digits, perhaps grouped by blanks or hyphens. */
const PHONE_NUMBER = /^\+?\d(?:[\d -]*\d)?$/

/**
 * The number to hand to the dialler for a phone from outside (a courier's, a buyer's): its digits (and a leading
 * "+"), or the empty text when it is no phone number, so that nothing else reaches the dialler.
 */
export function dialableNumber(phone: string): string {
  const text = phone.trim()
  if (!PHONE_NUMBER.test(text))
    return ''
  const digits = text.replace(/[ -]/g, '')
  return digits.replace(/^\+/, '').length >= 3 && digits.length <= 20 ? digits : ''
}
