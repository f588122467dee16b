// Server paths of group buying, flash sales and the group-buy strip.
export const activityPaths = {
  getGroupListApi: { method: 'GET', path: 'Seckill/groupBuyActivity/list' },
  getGoodsGroupListApi: { method: 'GET', path: 'Seckill/groupBuy/list/:id' },
  getSeckillIndexApi: { method: 'GET', path: 'seckill/index' },
  getSeckillHeaderApi: { method: 'GET', path: 'seckill/header' },
  getSeckillListApi: { method: 'GET', path: 'seckill/list' },
} as const
