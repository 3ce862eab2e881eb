/** A service-order row as the member's and the staff's lists answer it; `more` holds what a test changes. */
export function serviceOrderRow(id: number, status = 1, more: Record<string, unknown> = {}) {
  return {
    id,
    order_sn: `FW${id}`,
    status,
    fuxm_name: '门窗维修',
    fuxm_img: 'images/sample/cate-21.svg',
    sm_time: '2025-03-08 下午',
    province: '广东省',
    city: '佛山市',
    area: '禅城区',
    address: '季华五路 18 号',
    qjm_name: '王师傅',
    money: '120.00',
    ...more,
  }
}
