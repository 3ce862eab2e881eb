import { reactive, readonly } from 'vue'

/** The sort codes of the goods lists' sort tabs. */
export type SortCode = 'requirement_one' | 'requirement_two' | 'requirement_three' | 'requirement_four'

/** What the member chooses of a goods list's query: sort, filter category, goods type and keyword. */
export interface GoodsQuery {
  order: SortCode
  /** The second-level filter category; empty for none. */
  gid: string
  /** The goods type (1 recommended, 2 new, 3 hot, 4 free shipping); empty for none. */
  tl: string
  /** The keyword; empty for none. */
  ipt: string
}

/** The controls that change a query: the sort tabs, "确定" of the filter popover, the keyword field. */
export type QueryControl = 'sort' | 'filter' | 'keyword'

/** The items a control returns to their blank values when it starts a new query; the keyword is never reset. */
export type QueryResets = Partial<Record<QueryControl, ReadonlyArray<Exclude<keyof GoodsQuery, 'ipt'>>>>

const BLANK: Omit<GoodsQuery, 'ipt'> = { order: 'requirement_one', gid: '', tl: '' }

/**
 * A goods list's query. Each control sets its own items and resets what `resets` names for it: the mall's goods
 * list resets nothing, so sort, filter and keyword combine; the shop goods list returns the others to their blanks.
 */
export function useGoodsQuery(opening: Partial<GoodsQuery>, resets: QueryResets = {}) {
  const query = reactive<GoodsQuery>({ ...BLANK, ipt: '', ...opening })

  function change(control: QueryControl, items: Partial<GoodsQuery>) {
    for (const item of resets[control] ?? [])
      Object.assign(query, { [item]: BLANK[item] })
    Object.assign(query, items)
  }

  return { query: readonly(query), change }
}
