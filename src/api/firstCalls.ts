// The calls a page sends first, by page path: the kit starts them at the tap, beside the page's code, and the
// page's own equal calls take their replies.
import type { FirstRequests } from '@/kit'
import { requestsOf } from '@/utils/request'
import { getProductDetail } from './product'
import { getCartList, orderNum } from './order'
import { copyrightImageApi, userCenterInfo } from './user'
import { getCategoryFirst } from './public'

/** `calls` makes the page's first calls for a query, as the page makes them. */
const first = (on: FirstRequests['on'], calls: (query: Record<string, string>) => void): FirstRequests => ({
  on,
  requests: (query) => requestsOf(() => calls(query)),
})

export const firstCalls: Record<string, FirstRequests> = {
  // with `scene`, the page reads the product id from the app's global data
  'pages/goods/goods_details/index': first('load', (q) => {
    if (q.id && !q.scene) void getProductDetail(q.id, q.type || 'normal')
  }),
  // the tabs below ask again on every show; calls that need a login go out only with one
  'pages/order_addcart/order_addcart': first('show', () => {
    void getCartList({ isValid: true })
    void getCartList({ isValid: false })
  }),
  'pages/user/index': first('show', () => {
    void userCenterInfo()
    void orderNum()
    void copyrightImageApi()
  }),
  'pages/goods_cate/index': first('load', () => void getCategoryFirst()),
}
