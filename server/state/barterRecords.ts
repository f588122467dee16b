// Barter zone records of the demo server: stores, barter orders and the records around them.

export interface QuotaRange {
  id: number
  /** the range as the server names it, handed back unchanged by the client */
  val: string
  /** vouchers a member needs to be offered the range */
  min: number
  /** the value that may be assigned to a member who booked it */
  max: number
  /** bookings the store takes of it per day */
  slots: number
}

export interface BarterStore {
  id: number
  shopCode: string
  shopName: string
  slogan: string
  /** member id of the store manager, 0 for none */
  managerUid: number
  /** parent store id, 0 for a top store */
  parentId: number
  /** pledge fund: available for lending and lent out */
  pledgeHot: number
  pledgeCold: number
  quotaRanges: QuotaRange[]
}

/** Listing state: 0 awaiting listing, 1 listed, 2 awaiting the buyer's payment, 3 sold. */
export type Shelves = 0 | 1 | 2 | 3

export interface BarterOrder {
  id: number
  orderNo: string
  storeId: number
  name: string
  picPath: string
  /** price before listing; null for an empty price */
  prePrice: number | null
  price: number | null
  sellerUid: number | null
  buyerUid: number | null
  /** a name kept on old records in place of the member's own */
  sellerName?: string
  buyerName?: string
  shelves: Shelves
  sealed: boolean
  /** the booking whose value the assigned buyer uses, 0 for none */
  bookingId: number
  createdTime: string
  updateTime: string
}

export interface PickUp {
  id: number
  orderId: number
  uid: number
  storeId: number
  /** 0 under review, 1 passed, 2 refused */
  pickStatus: 0 | 1 | 2
  applyPickName: string
  applyPickPhone: string
  applyPickAddr: string
  applyPostCompany: string
  applyPostCode: string
  /** vouchers held from the member while the request is under review */
  held: number
  createdTime: string
  updateTime: string
}

export interface Transfer {
  id: number
  orderId: number
  fromStoreId: number
  toStoreId: number
  /** 3 awaiting confirmation, 1 accepted, 2 refused */
  status: 1 | 2 | 3
  createdTime: string
  updateTime: string
}

export interface FundRecord {
  id: number
  storeId: number
  /** 1 a recharge by the store manager, 2 a loan movement */
  dataType: 1 | 2
  /** loan movements: 1 a repayment, 0 a loan */
  loanType: 0 | 1
  orderNo: string
  borrowerUid: number | null
  amtMoney: number
  /** the fund's total after a recharge */
  balanceMoney: number
  createdTime: string
}

export interface LoanApplication {
  id: number
  storeId: number
  orderId: number
  uid: number
  /** 0 under review, 1 passed, 2 refused */
  auditStatus: 0 | 1 | 2
  loanMoney: number | null
  createdTime: string
}

export interface Booking {
  id: number
  uid: number
  storeId: number
  /** the day booked, year-month-day */
  date: string
  zoneId: number
  val: string
  quota: number
  used: number
  createdTime: string
}

export interface AwardSource {
  id: number
  uid: number
  storeId: number
  orderNo: string
  activeName: string
  sellerUid: number | null
  sellerName?: string
  directMenoy: number | null
  /** 1 not claimed, 2 under review, 3 claimed */
  auditType: 1 | 2 | 3
  claimId: number
  updateTime: string
}

export interface AwardClaim {
  id: number
  uid: number
  storeId: number
  applyMoney: number
  /** 0 awaiting transfer, 1 transferred, 2 refused */
  auditStatus: 0 | 1 | 2
  updateTime: string
}

export interface ExchangeApplication {
  id: number
  uid: number
  /** the applicant's store at the time of the application, empty for none */
  shopCode: string
  applyName: string
  applyPhone: string
  /** 0 under review, 1 passed, 2 refused */
  auditStatus: number
  /** 0 the barter store's turn, 1 the platform's */
  auditType: number
  assetsCodeOut: string
  assetsNameOut: string
  assetsAmtOut: string
  assetsCodeIn: string
  assetsNameIn: string
  assetsAmtIn: string
  assetsAmtRate: string
  createdTime: string
}

export interface BarterState {
  stores: BarterStore[]
  orders: BarterOrder[]
  picks: PickUp[]
  transfers: Transfer[]
  fund: FundRecord[]
  loans: LoanApplication[]
  bookings: Booking[]
  sources: AwardSource[]
  claims: AwardClaim[]
  applications: { list: ExchangeApplication[]; nextId: number }
  /** next ids and order number of each kind */
  next: { order: number; orderNo: number; pick: number; transfer: number; fund: number; loan: number; booking: number; claim: number }
}
