// The cart's ticking passes and totals. No app imports, so the bench can run them in plain Node.
import type { CartGroup, CartItem } from '@/api/order'
import { $h } from '@/utils/money'

export interface CartLineState {
  id: number
  productId: number
  image: string
  proName: string
  sku: string
  price: string | number
  vipPrice: string | number
  cartNum: number | string
  stock: number | string
  attrStatus: boolean
  /** ticked */
  check: boolean
  /** "-" drawn as at its limit */
  numSub: boolean
  /** "+" drawn as at its limit */
  numAdd: boolean
}

export interface CartGroupState {
  merId: number
  merName: string
  cartInfoList: CartLineState[]
  /** the merchant's box is ticked */
  allCheck: boolean
  /** no line of the merchant can be ticked: grey, inert box (kept until the next load) */
  noCheck: boolean
}

/** What the passes read and write. */
export interface CartTickState {
  valid: CartGroupState[]
  /** true: ordering mode, false: manage mode */
  footerswitch: boolean
  isAllSelect: boolean
  cartCount: number
  selectCountPrice: number
}

export const inStock = (l: CartLineState): boolean => Number(l.stock) > 0

/** Groups of a list reply with the page marks added (server order kept). */
export function toGroups(data: readonly CartGroup[] | null | undefined): CartGroupState[] {
  if (!Array.isArray(data)) return []
  return data.map((g) => ({
    ...g,
    cartInfoList: (Array.isArray(g?.cartInfoList) ? g.cartInfoList : []).map((l: CartItem) => ({ ...l, check: false, numSub: false, numAdd: false })),
    allCheck: false,
    noCheck: false,
  }))
}

/** Count and total of the counted lines: ticked and in stock (ordering) or ticked (manage). */
export function sums(s: CartTickState): void {
  const ordering = s.footerswitch
  let count = 0
  let total = 0
  for (const g of s.valid)
    for (const l of g.cartInfoList) {
      if (!l.check || (ordering && !inStock(l))) continue
      count += Number(l.cartNum) || 0
      total = $h.Add(total, $h.Mul(l.price, l.cartNum))
    }
  s.cartCount = count
  s.selectCountPrice = total
}

/** After a load (before select-all) and on leaving a mode while "全选" is ticked. */
export function loadMarkPass(s: CartTickState): void {
  const tickAll = s.footerswitch && s.isAllSelect
  let count = 0
  for (const g of s.valid) {
    let anyStock = false
    let anyTicked = false
    for (const l of g.cartInfoList) {
      l.check = tickAll || Number(l.stock) !== 0
      l.numSub = Number(l.cartNum) === 1
      l.numAdd = Number(l.cartNum) === Number(l.stock)
      if (inStock(l)) anyStock = true
      if (l.check) {
        anyTicked = true
        count += Number(l.cartNum) || 0
      }
    }
    g.allCheck = anyStock || anyTicked
  }
  s.cartCount = count
}

/** After "全选" was inverted, and after each load. */
export function selectAllPass(s: CartTickState): void {
  const all = s.isAllSelect
  if (s.footerswitch) {
    for (const g of s.valid) {
      let ticked = 0
      let stocked = 0
      for (const l of g.cartInfoList) {
        const has = inStock(l)
        l.check = all && has
        if (has) stocked++
        if (l.check) ticked++
      }
      if (ticked !== stocked) g.allCheck = false
      else if (ticked > 0) g.allCheck = true
      else g.noCheck = true
    }
  } else {
    for (const g of s.valid) {
      for (const l of g.cartInfoList) l.check = all
      g.allCheck = all
    }
  }
  sums(s)
}

/** After a tap on a box and after a quantity change went through. */
export function recountPass(s: CartTickState): void {
  const ordering = s.footerswitch
  let every = true
  for (const g of s.valid) {
    let ticked = 0
    let stocked = 0
    for (const l of g.cartInfoList) {
      if (l.check) ticked++
      if (inStock(l)) stocked++
    }
    g.allCheck = ordering ? stocked > 0 && ticked === stocked : ticked === g.cartInfoList.length
    if (!g.allCheck) every = false
  }
  s.isAllSelect = every
  sums(s)
}

export function tickLine(s: CartTickState, l: CartLineState): void {
  l.check = !l.check
  recountPass(s)
}

export function tickGroup(s: CartTickState, g: CartGroupState): void {
  if (g.noCheck) return
  if (g.allCheck) {
    g.allCheck = false
    for (const l of g.cartInfoList) l.check = false
  } else {
    g.allCheck = true
    for (const l of g.cartInfoList) l.check = s.footerswitch ? inStock(l) : true
  }
  recountPass(s)
}

export function tickAll(s: CartTickState): void {
  s.isAllSelect = !s.isAllSelect
  selectAllPass(s)
}

/** "管理" / "取消": ticks carry over from one mode to the other. */
export function switchMode(s: CartTickState): void {
  if (s.isAllSelect) loadMarkPass(s)
  s.footerswitch = !s.footerswitch
}

/** Ids of the ticked lines, group by group, line by line; the stock is not consulted. */
export function tickedIds(s: CartTickState): number[] {
  const ids: number[] = []
  for (const g of s.valid) for (const l of g.cartInfoList) if (l.check) ids.push(l.id)
  return ids
}
