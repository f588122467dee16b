// Server paths of shops, pick-up points, followed shops and life payments.
export const merchantPaths = {
  indexMerListApi: { method: 'GET', path: 'merchant/index/list' },
  merCategoryListApi: { method: 'GET', path: 'merchant/category/list' },
  merTypeListApi: { method: 'GET', path: 'merchant/type/list' },
  getMerDetailApi: { method: 'GET', path: 'merchant/detail/:id' },
  merCustomerApi: { method: 'GET', path: 'merchant/customer/service/:id' },
  takeTheirApi: { method: 'GET', path: 'merchant/take/their/:id' },
  getMerCollectListApi: { method: 'GET', path: 'merchant/collect/list' },
  getMerCollectCancelApi: { method: 'POST', path: 'merchant/collect/cancel/:id' },
  getLocationOfPhoneNumApi: { method: 'GET', path: 'lifepay/phone/location' },
  getPhoneRechargeFaceDataApi: { method: 'GET', path: 'lifepay/face/list' },
  createPhoneRechargeOrderApi: { method: 'POST', path: 'lifepay/order/create' },
  getBindElectricityUserListApi: { method: 'GET', path: 'lifepay/electricity/list' },
  addElectricityUserApi: { method: 'POST', path: 'lifepay/electricity/add' },
  updateElectricityUserApi: { method: 'POST', path: 'lifepay/electricity/update' },
  deleteBindElectricityUserApi: { method: 'POST', path: 'lifepay/electricity/delete' },
} as const
