// Chinese texts (the app's language).
export default {
  message: {
    login: {
      agree: '我已阅读并同意',
      agreement: '请勾选用户协议',
      agreementName: '用户协议',
      calSU: '取消成功',
      loginLoading: '正在登录中',
    },
    tips: {
      loding: '加载中',
    },
  },
  page: {
    goodsAddcart: {
      attribute: '属性',
      failure: '失效',
      fallDesc: '该商品已失效',
    },
    goodsList: {
      more: '加载更多',
      nono: '没有更多内容啦~',
    },
    user: {
      applicationRecord: '关注店铺',
    },
    users: {
      goodsCommentCon: {
        tipsWrite: '请填写你对宝贝的心得！',
      },
      orderList: {
        cancelOrder: '取消订单',
        delete: '删除订单',
        item: '件商品',
        orderStatus: [{ name: '待付款' }, { name: '待发货' }, { name: '待收货' }],
        pay: '立即付款',
        totalPay: '总金额',
        viewDetails: '查看详情',
      },
    },
  },
}
