// Server paths of hot goods, the product detail, cart adds, favourites, reviews and group-buy records.
export const productPaths = {
  getProductHot: { method: 'GET', path: 'product/hot' },
  getProductDetail: { method: 'GET', path: 'product/detail/:id' },
  getProductList: { method: 'GET', path: 'product/list' },
  postCartAdd: { method: 'POST', path: 'cart/save' },
  cartBatchAddApi: { method: 'POST', path: 'cart/batch/add' },
  cartToCollect: { method: 'POST', path: 'collect/cart' },
  collectAdd: { method: 'POST', path: 'collect/add' },
  collectCancel: { method: 'POST', path: 'collect/cancel' },
  getCollectList: { method: 'GET', path: 'collect/user' },
  getReplyConfig: { method: 'GET', path: 'reply/config/:id' },
  getReplyList: { method: 'GET', path: 'reply/list/:id' },
  groupGoodsRecord: { method: 'GET', path: 'Seckill/groupBuy/record/:id' },
  getCouponGoodsApi: { method: 'GET', path: 'coupon/goods/list' },
  getBrowseHistoryApi: { method: 'GET', path: 'product/browse/history' },
} as const
