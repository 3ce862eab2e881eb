import type { Fields } from './app-api'
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import process from 'node:process'
import { text } from './app-api'

/**
 * The wallet provider's side of the sample (what WeChat Pay or Alipay would run): payments registered by the shop's
 * payment scripts, paid when the phone's wallet confirms them, and reported to the shop in a notification signed
 * with the shop's key.
 */

/** A payment the shop registered with the provider, waiting for the wallet. */
export interface Prepay {
  id: string
  channel: 'wxpay' | 'alipay'
  /** The shop's number of the payment: the phase digit and the order number. */
  paymentNumber: string
  amountCents: number
  paid: boolean
}

export interface WalletData {
  prepays: Map<string, Prepay>
  /** The provider's transactions the shop has taken in, so that a notification counts once. */
  settled: Set<string>
}

export function createWalletData(): WalletData {
  return { prepays: new Map(), settled: new Set() }
}

const SAMPLE_KEY = 'sample-wallet-key-0123456789abcdef'

/** The key the shop shares with the provider; a setting of the server, never sent to the app. */
function shopKey(): string {
  return process.env.SAMPLE_WALLET_KEY || SAMPLE_KEY
}

/** The signature of a record of fields: every field but `sign`, sorted by name, under the shop's key. */
export function signFields(fields: Record<string, string>): string {
  const body = Object.keys(fields).filter(name => name !== 'sign').sort().map(name => `${name}=${fields[name]}`).join('&')
  return createHmac('sha256', shopKey()).update(body).digest('hex')
}

/** Whether a record's `sign` is the signature of its other fields. */
export function isSigned(fields: Fields): boolean {
  const plain: Record<string, string> = {}
  for (const name of Object.keys(fields)) {
    if (typeof fields[name] !== 'string')
      return false
    plain[name] = fields[name]
  }
  const given = Buffer.from(text(fields, 'sign'), 'utf8')
  const expected = Buffer.from(signFields(plain), 'utf8')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

const token = () => randomBytes(12).toString('hex')

/** Registers a payment with the provider and answers its id. */
export function registerPrepay(wallet: WalletData, payment: Omit<Prepay, 'id' | 'paid'>): Prepay {
  const prepay = { ...payment, id: `${payment.channel === 'wxpay' ? 'wx' : 'ali'}${token()}`, paid: false }
  wallet.prepays.set(prepay.id, prepay)
  return prepay
}

/** The signed notification of a paid prepay, as the provider posts it to the shop. */
export function notificationOf(prepay: Prepay): Record<string, string> {
  const fields: Record<string, string> = {
    channel: prepay.channel,
    out_trade_no: prepay.paymentNumber,
    total_fee: String(prepay.amountCents),
    transaction_id: `T${token()}`,
    nonce_str: token(),
  }
  return { ...fields, sign: signFields(fields) }
}
