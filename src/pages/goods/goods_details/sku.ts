// SKU choice, quantity steps and the two-tap footer action of the goods page.
import type { SkuEntry } from '@/api/product'

export interface AttrRowState {
  attrName: string
  attrValues: string[]
  /** the chosen value text of the row */
  index?: string
  [k: string]: any
}

export interface ProductSelect {
  name: string
  image: string
  price: string | number
  otPrice: string | number
  vipPrice: string | number
  stock: number
  unique: number | string
  cart_num: number | string
}

export interface AttrWindow {
  cartAttr: boolean
  productAttr: AttrRowState[]
  productSelect: ProductSelect
  groupGoodsInfo?: Record<string, any> | null
}

export interface SkuState {
  productInfo: Record<string, any>
  productValue: Record<string, SkuEntry>
  attr: AttrWindow
  attrValue: string
  attrTxt: string
  skuArr: SkuEntry[]
  selectSku: SkuEntry | null
  isOpen: boolean
}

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

const stockOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Attribute rows with their value text split into a list. */
export function attrRows(rows: Array<Record<string, any>> | null | undefined): AttrRowState[] {
  return (Array.isArray(rows) ? rows : []).map((r) => ({
    ...r,
    attrName: String(r.attrName ?? ''),
    attrValues: Array.isArray(r.attrValues) ? r.attrValues.map(String) : String(r.attrValues ?? '').split(',').filter((v) => v !== ''),
  }))
}

/** The first SKU choice after a load: the first entry in stock, in table order. */
export function defaultChoice(s: SkuState): void {
  const p = s.productInfo
  const rows = s.attr.productAttr
  const firstInStock = Object.keys(s.productValue).find((k) => stockOf(s.productValue[k]?.stock) > 0)
  const values = rows.length && firstInStock !== undefined ? firstInStock.split(',') : []
  rows.forEach((row, i) => {
    row.index = values[i]
  })
  const key = values.join(',')
  const entry = rows.length && values.length ? s.productValue[key] : undefined
  if (entry && rows.length) {
    s.attr.productSelect = {
      name: p.name,
      image: entry.image,
      price: entry.price,
      stock: stockOf(entry.stock),
      otPrice: entry.otPrice,
      vipPrice: entry.vipPrice,
      unique: entry.id,
      cart_num: 1,
    }
    s.attrValue = key
    s.attrTxt = CHOSEN
  } else if (rows.length) {
    s.attr.productSelect = { name: p.name, image: p.image, price: p.price, otPrice: p.otPrice, vipPrice: p.vipPrice, stock: 0, unique: p.id, cart_num: 1 }
    s.attrValue = ''
    s.attrTxt = UNCHOSEN
  } else {
    s.attr.productSelect = {
      name: p.name,
      image: p.image,
      price: p.price,
      otPrice: p.otPrice,
      vipPrice: p.vipPrice,
      stock: stockOf(p.stock),
      unique: p.id ?? '',
      cart_num: 1,
    }
    s.attrValue = ''
    s.attrTxt = UNCHOSEN
  }
}

/** The window's value tap: row `indexw` takes its value number `indexn`. */
export function setRowValue(s: SkuState, indexw: number, indexn: number): void {
  const row = s.attr.productAttr[indexw]
  if (!row) return
  const v = row.attrValues[indexn]
  if (v !== undefined) row.index = v
}

/** Chooses the SKU under `key`; a key without entry falls back to the product. */
export function chooseKey(s: SkuState, key: string): void {
  const entry = s.productValue[key]
  const sel = s.attr.productSelect
  const p = s.productInfo
  s.selectSku = entry || null
  if (entry) {
    Object.assign(sel, { image: entry.image, price: entry.price, stock: stockOf(entry.stock), otPrice: entry.otPrice, vipPrice: entry.vipPrice, unique: entry.id, cart_num: 1 })
    s.attrValue = key
    s.attrTxt = CHOSEN
  } else {
    Object.assign(sel, { image: p.image, price: p.price, otPrice: p.otPrice, vipPrice: p.vipPrice, stock: 0, unique: p.id, cart_num: 1 })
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
  Object.assign(s.attr.productSelect, { image: entry.image, price: entry.price, stock: stockOf(entry.stock), vipPrice: entry.vipPrice, unique: entry.id })
  s.attrTxt = CHOSEN
  s.attrValue = String(entry.sku ?? '')
}

/** A quantity as a number; text that is not a number counts as 0. */
export function quantityOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** "+" and "-": clamped to the stock of the chosen SKU (or the product without attributes) and to 1. */
export function stepQuantity(s: SkuState, up: boolean): void {
  let ref: { stock?: unknown } | undefined = s.productValue[s.attrValue]
  if (!ref && !s.attr.productAttr.length) ref = s.attr.productSelect
  if (!ref) return
  const limit = stockOf(ref.stock)
  const sel = s.attr.productSelect
  const cur = quantityOf(sel.cart_num)
  if (up) {
    const n = cur + 1
    sel.cart_num = n > limit ? Math.max(limit, 0) : n
  } else {
    const n = cur - 1
    sel.cart_num = n < 1 ? 1 : n
  }
}

/** A typed quantity is kept as typed; only an empty field becomes 1. */
export function typeQuantity(s: SkuState, value: unknown): void {
  s.attr.productSelect.cart_num = value === '' || value === undefined || value === null ? 1 : (value as string | number)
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
  if (s.attr.productAttr.length && s.isOpen) {
    const entry = s.productValue[s.attrValue]
    if (!entry || stockOf(entry.stock) <= 0) return 'noStock'
  }
  return 'act'
}

/**
 * The quantity check before anything is sent: a whole number from 1, within the chosen stock.
 * Gives the text to show, or null when the quantity may go.
 */
export function quantityProblem(s: SkuState): string | null {
  const n = quantityOf(s.attr.productSelect.cart_num)
  if (!Number.isInteger(n) || n < 1) return RANGE_TEXT
  if (n > stockOf(s.attr.productSelect.stock)) return NO_STOCK_TEXT
  return null
}
