type Answer = Record<string, unknown>

/** A goods of a shop front's lists, numbered. */
export function shopGoods(n: number, fields: Answer = {}): Answer {
  return { id: String(n), thumb: `images/goods/${n}.jpg`, title: `好物${n}`, marketprice: `${n}9.00`, productprice: `${n}99.00`, costprice: `${n}88.00`, total: String(n * 10), sales: String(n * 3), ...fields }
}

/** `Home/Index/get_shoplbt` of a shop: its name, two carousel pictures, `hot` popular and `rmtj` recommended goods. */
export function shopFrontAnswer({ merchname = '佛山陶瓷旗舰店', hot = 2, rmtj = 4, ...fields }: Answer & { merchname?: string, hot?: number, rmtj?: number } = {}): Answer {
  return {
    merch: { id: '1', merchname },
    lbt: [{ thumb: 'images/lbt/1.jpg' }, { thumb: 'images/lbt/2.jpg' }],
    hot: Array.from({ length: hot }, (_, index) => shopGoods(index + 1)),
    rmtj: Array.from({ length: rmtj }, (_, index) => shopGoods(index + 11)),
    ...fields,
  }
}
