// Choosing a SKU and a quantity in the attribute window: the SKU types, the default choice, choosing
// by key or from the preview, quantity steps and the checks before anything is sent.
// The goods page and the cart's re-selection differ only in `SkuChoiceOptions`.
import type { AssetLine, AttrRecord, ProductDetail, ProductInfo, SkuEntry } from '@/api/product'

// the wire types live with the server functions; re-exported for the window's users
export type { AssetLine, AttrRecord, SkuEntry } from '@/api/product'

/** An attribute row as given: the values as one text joined by ",", or already as a list. */
export interface AttrSource extends Partial<Omit<AttrRecord, 'attrValues'>> {
  attrValues?: string | string[]
}

/** An attribute row of the window: its values as a list and the chosen value text `index`. */
export interface AttrRow extends Partial<Omit<AttrRecord, 'attrName' | 'attrValues'>> {
  attrName: string
  attrValues: string[]
  /** the chosen value text of the row, or none */
  index?: string | null
}

/** The group-buy terms of a product; in the window they replace prices, stock and rows by the share price. */
export interface GroupGoodsInfo {
  cycle?: number
  oneQuota?: number
  oneMinQuota?: number
  allQuota?: number
  productConsumeValue?: AssetLine[] | null
  type?: string
}

/** The chosen SKU as the window shows it. */
export interface ProductSelect {
  name?: string
  image?: string
  price?: string | number
  otPrice?: string | number
  vipPrice?: string | number
  stock: number
  /** the SKU id, or the product id while no SKU is chosen */
  unique?: number | string
  /** the quantity: a number, or the digits as typed */
  cart_num: number | string
}

/** The attribute window's record, owned by the page and changed in place. */
export interface AttrWindow {
  /** the window is open */
  cartAttr: boolean
  productAttr: AttrRow[]
  productSelect: ProductSelect
  groupGoodsInfo?: GroupGoodsInfo | null
}

export interface SkuState {
  /** empty until a detail is taken */
  productInfo: Partial<ProductInfo>
  productValue: Record<string, SkuEntry>
  attr: AttrWindow
  /** the chosen SKU key, '' for none */
  attrValue: string
  attrTxt: string
  /** the SKU entries in table order */
  skuArr: SkuEntry[]
  /** the entry the SKU preview opens on */
  selectSku: SkuEntry | null
  /** the page counts the window as opened by itself */
  isOpen: boolean
}

/** What differs between the users of the choice. The defaults are the goods page's. */
export interface SkuChoiceOptions {
  /** a SKU without stock may be chosen; otherwise choosing it falls back to no SKU */
  soldOutChoosable: boolean
  /** the quantity while the product has attribute rows and no SKU is chosen */
  emptyQuantity: number
  /** what "+" gives when the stock is 0 */
  zeroStockStep: number
  /** an emptied quantity field becomes 1; otherwise it stays as typed */
  emptyTypedAsOne: boolean
  /** the chosen SKU carries the list and member prices */
  withListPrices: boolean
}

export const GOODS_CHOICE: SkuChoiceOptions = { soldOutChoosable: true, emptyQuantity: 1, zeroStockStep: 0, emptyTypedAsOne: true, withListPrices: true }

/** The cart's re-selection: only SKUs in stock, quantity 0 without one, no member price. */
export const CART_RESELECT: SkuChoiceOptions = { soldOutChoosable: false, emptyQuantity: 0, zeroStockStep: 1, emptyTypedAsOne: false, withListPrices: false }

export const CHOSEN = '已选择'
export const UNCHOSEN = '请选择'
export const NO_STOCK_TEXT = '产品库存不足，请选择其它'
export const RANGE_TEXT = '单次可购买商品数量范围为 1~99'

export function emptySelect(): ProductSelect {
  return { name: '', image: '', price: 0, otPrice: 0, vipPrice: 0, stock: 0, unique: '', cart_num: 1 }
}

export function emptySkuState(): SkuState {
  return {
    productInfo: {},
    productValue: {},
    attr: { cartAttr: false, productAttr: [], productSelect: emptySelect(), groupGoodsInfo: null },
    attrValue: '',
    attrTxt: UNCHOSEN,
    skuArr: [],
    selectSku: null,
    isOpen: false,
  }
}

/** A quantity or stock as a number; text that is not a number counts as 0. */
export function quantityOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The list and member prices of `from`, when the options carry them. */
const prices = (from: Pick<ProductSelect, 'otPrice' | 'vipPrice'>, o: SkuChoiceOptions) => (o.withListPrices ? { otPrice: from.otPrice, vipPrice: from.vipPrice } : {})

/** Attribute rows with their value text split into a list. */
export function attrRows(rows: ReadonlyArray<AttrSource> | null | undefined): AttrRow[] {
  return (Array.isArray(rows) ? rows : []).map((r) => ({
    ...r,
    attrName: String(r.attrName ?? ''),
    attrValues: Array.isArray(r.attrValues) ? r.attrValues.map(String) : String(r.attrValues ?? '').split(',').filter((v) => v !== ''),
  }))
}

/** The product (no SKU chosen) as the chosen record, with the given stock and quantity. */
function productAsSelect(p: Partial<ProductInfo>, stock: number, cartNum: number, o: SkuChoiceOptions): ProductSelect {
  return { name: p.name, image: p.image, price: p.price, ...prices(p, o), stock, unique: p.id ?? '', cart_num: cartNum }
}

/** The first SKU choice after a load: the first entry in stock, in table order. */
export function defaultChoice(s: SkuState, o: SkuChoiceOptions = GOODS_CHOICE): void {
  const p = s.productInfo
  const rows = s.attr.productAttr
  const firstInStock = Object.keys(s.productValue).find((k) => quantityOf(s.productValue[k]?.stock) > 0)
  const values = rows.length && firstInStock !== undefined ? firstInStock.split(',') : []
  rows.forEach((row, i) => {
    row.index = values[i]
  })
  const key = values.join(',')
  const entry = rows.length && values.length ? s.productValue[key] : undefined
  if (entry) {
    s.attr.productSelect = { name: p.name, image: entry.image, price: entry.price, ...prices(entry, o), stock: quantityOf(entry.stock), unique: entry.id, cart_num: 1 }
    s.attrValue = key
    s.attrTxt = CHOSEN
    return
  }
  s.attr.productSelect = rows.length ? productAsSelect(p, 0, o.emptyQuantity, o) : productAsSelect(p, quantityOf(p.stock), 1, o)
  s.attrValue = ''
  s.attrTxt = UNCHOSEN
}

/** Takes a product detail's product, SKU table and attribute rows (any of them may be missing), and makes the default choice. */
export function takeDetail(s: SkuState, d: Partial<ProductDetail>, o: SkuChoiceOptions = GOODS_CHOICE): void {
  s.productInfo = d.productInfo || {}
  s.productValue = d.productValue && typeof d.productValue === 'object' ? d.productValue : {}
  s.skuArr = Object.values(s.productValue)
  s.selectSku = s.skuArr[0] || null
  s.attr.productAttr = attrRows(d.productAttr)
  defaultChoice(s, o)
}

/** The window's value tap: row `indexw` takes its value number `indexn`. */
export function setRowValue(s: SkuState, indexw: number, indexn: number): void {
  const row = s.attr.productAttr[indexw]
  if (!row) return
  const v = row.attrValues[indexn]
  if (v !== undefined) row.index = v
}

/** Chooses the SKU under `key`; a key without entry (or, unless allowed, without stock) falls back to the product. */
export function chooseKey(s: SkuState, key: string, o: SkuChoiceOptions = GOODS_CHOICE): void {
  const found: SkuEntry | undefined = s.productValue[key]
  const entry = found && (o.soldOutChoosable || quantityOf(found.stock) > 0) ? found : undefined
  const sel = s.attr.productSelect
  const p = s.productInfo
  s.selectSku = entry || null
  if (entry) {
    Object.assign(sel, { image: entry.image, price: entry.price, ...prices(entry, o), stock: quantityOf(entry.stock), unique: entry.id, cart_num: 1 })
    s.attrValue = key
    s.attrTxt = CHOSEN
  } else {
    Object.assign(sel, { image: p.image, price: p.price, ...prices(p, o), stock: 0, unique: p.id, cart_num: o.emptyQuantity })
    s.attrValue = ''
    s.attrTxt = UNCHOSEN
  }
}

/** Chooses entry `i` of the SKU preview; the quantity and the list price stay. */
export function chooseFromPreview(s: SkuState, i: number): void {
  const entry = s.skuArr[i]
  if (!entry) return
  s.selectSku = entry
  const parts = String(entry.sku ?? '').split(',')
  s.attr.productAttr.forEach((row, j) => {
    row.index = parts[j]
  })
  Object.assign(s.attr.productSelect, { image: entry.image, price: entry.price, stock: quantityOf(entry.stock), vipPrice: entry.vipPrice, unique: entry.id })
  s.attrTxt = CHOSEN
  s.attrValue = String(entry.sku ?? '')
}

/** "+" and "-": clamped to the stock of the chosen SKU (or the product without attributes) and to 1. */
export function stepQuantity(s: SkuState, up: boolean, o: SkuChoiceOptions = GOODS_CHOICE): void {
  let ref: { stock?: unknown } | undefined = s.productValue[s.attrValue]
  if (!ref && !s.attr.productAttr.length) ref = s.attr.productSelect
  if (!ref) return
  const limit = quantityOf(ref.stock)
  const sel = s.attr.productSelect
  const cur = quantityOf(sel.cart_num)
  if (up) {
    const n = cur + 1
    sel.cart_num = n > limit ? (limit > 0 ? limit : o.zeroStockStep) : n
  } else {
    const n = cur - 1
    sel.cart_num = n < 1 ? 1 : n
  }
}

/** A typed quantity is kept as typed; an empty field becomes 1 where the options say so. */
export function typeQuantity(s: SkuState, value: unknown, o: SkuChoiceOptions = GOODS_CHOICE): void {
  const empty = value === '' || value === undefined || value === null
  s.attr.productSelect.cart_num = empty && o.emptyTypedAsOne ? 1 : (value as string | number)
}

/** The product has attribute rows and the chosen key has no SKU entry in stock. */
export function skuUnavailable(s: SkuState): boolean {
  if (!s.attr.productAttr.length) return false
  const entry = s.productValue[s.attrValue]
  return !entry || quantityOf(entry.stock) <= 0
}

/**
 * The first half of a footer tap: the first tap opens the window ('opened'), a tap while it is
 * open acts ('act'), unless the chosen SKU is missing or sold out ('noStock').
 */
export function footerGate(s: SkuState): 'opened' | 'noStock' | 'act' {
  if (s.attrValue) s.attr.cartAttr = !s.isOpen
  else if (s.isOpen) s.attr.cartAttr = true
  else s.attr.cartAttr = !s.attr.cartAttr
  if (s.attr.cartAttr && !s.isOpen) {
    s.isOpen = true
    return 'opened'
  }
  if (s.isOpen && skuUnavailable(s)) return 'noStock'
  return 'act'
}

/**
 * The quantity check before anything is sent: a whole number from 1, within the chosen stock.
 * Gives the text to show, or null when the quantity may go.
 */
export function quantityProblem(s: SkuState): string | null {
  const n = quantityOf(s.attr.productSelect.cart_num)
  if (!Number.isInteger(n) || n < 1) return RANGE_TEXT
  if (n > quantityOf(s.attr.productSelect.stock)) return NO_STOCK_TEXT
  return null
}

/**
 * The choice over a page's state `s` (a reactive record holding the `SkuState` fields), with the
 * answers to the attribute window's events.
 */
export function useSkuChoice(s: SkuState, options: Partial<SkuChoiceOptions> = {}) {
  const o: SkuChoiceOptions = { ...GOODS_CHOICE, ...options }

  const windowEvents = {
    close(): void {
      s.attr.cartAttr = false
      s.isOpen = false
    },
    attrVal(e: { indexw: number; indexn: number }): void {
      setRowValue(s, e.indexw, e.indexn)
    },
    changeAttr(key: string): void {
      chooseKey(s, key, o)
    },
    changeNum(up: boolean): void {
      stepQuantity(s, up, o)
    },
    typeNum(v: unknown): void {
      typeQuantity(s, v, o)
    },
  }

  return {
    windowEvents,
    take: (d: Partial<ProductDetail>) => takeDetail(s, d, o),
    chooseFromPreview: (i: number) => chooseFromPreview(s, i),
    unavailable: () => skuUnavailable(s),
    footerGate: () => footerGate(s),
    quantityProblem: () => quantityProblem(s),
    /** the chosen quantity as a number */
    quantity: () => quantityOf(s.attr.productSelect.cart_num),
  }
}
