import type { Store } from '@/platform/types'

/** What the points goods detail hands to the exchange: the goods, and the option chosen on it. */
export interface CreditChoice {
  /** `credit_goods`: the goods id. */
  goodsid: string
  /** `credit_spec`: the chosen item ids in group order, joined by commas; empty for a goods without options. */
  spec: string
  /** `specid`: the item id of the last group; empty for a goods without options. */
  specid: string
}

/** Writes the option choice of the goods shown (ids in group order; none for a goods without options). */
export function storeCreditChoice(store: Store, ids: readonly string[]): void {
  store.set('credit_spec', ids.join(','))
  store.set('specid', ids.at(-1) ?? '')
}

/** The goods and option choice as the exchange reads them at its start. */
export function readCreditChoice(store: Store): CreditChoice {
  return { goodsid: store.get('credit_goods'), spec: store.get('credit_spec'), specid: store.get('specid') }
}
