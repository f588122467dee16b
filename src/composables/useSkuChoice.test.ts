/*
 * Pins the rules for choosing a SKU and a quantity on plain state objects, without mounting a
 * component. `product` builds a filled `SkuState`; a case then applies a choice, a quantity change
 * or a footer tap to it and reads the result from the same object, because the choosing functions
 * change it in place. The order of calls matters, as each step starts from the key, quantity and
 * window flags the step before left behind. Goods-page options apply by default, and the last
 * group passes `CART_RESELECT` to show where the cart differs.
 */
import { describe, expect, it } from 'vitest'
import {
  attrRows,
  chooseFromPreview,
  chooseKey,
  defaultChoice,
  emptySkuState,
  footerGate,
  quantityProblem,
  setRowValue,
  stepQuantity,
  typeQuantity,
  NO_STOCK_TEXT,
  RANGE_TEXT,
  CART_RESELECT,
  GOODS_CHOICE,
  skuUnavailable,
  type SkuState,
} from './useSkuChoice'

const entry = (id: number, sku: string, stock: number, price = '10.00', otPrice = '12.00') => ({ id, sku, stock, price, otPrice, vipPrice: '9.50', image: `/s${id}.png` })

/** A product with two attribute rows (colour × size) and the given stock per key. */
function product(stocks: Record<string, number>, rows = [['颜色', '红,蓝'], ['尺码', 'S,M']]): SkuState {
  const s = emptySkuState()
  s.productInfo = { id: 7, name: '衬衫', image: '/p.png', price: '8.00', otPrice: '11.00', vipPrice: '7.00', stock: 99 }
  let id = 100
  // Ids count up from 101 in the order the stocks are listed, so the second key gets 102. Only
  // `蓝,S` has other prices (20.00 and 25.00), which lets a case tell whose price was taken.
  for (const [k, n] of Object.entries(stocks)) s.productValue[k] = entry(++id, k, n, k === '蓝,S' ? '20.00' : '10.00', k === '蓝,S' ? '25.00' : '12.00')
  s.attr.productAttr = attrRows(rows.map(([attrName, attrValues]) => ({ attrName, attrValues })))
  // `chooseFromPreview` picks by position in this list, so it has to follow the order of the
  // table.
  s.skuArr = Object.values(s.productValue)
  return s
}

describe('default choice', () => {
  it('takes the first key in stock, in table order', () => {
    // `红,S` has stock 0, so the search stops at `红,M` (id 102) and does not reach `蓝,S`. The found
    // key is split at the comma to fill the two rows.
    const s = product({ '红,S': 0, '红,M': 5, '蓝,S': 3 })
    defaultChoice(s)
    expect(s.attr.productAttr.map((r) => r.index)).toEqual(['红', 'M'])
    expect(s.attrValue).toBe('红,M')
    expect(s.attrTxt).toBe('已选择')
    expect(s.attr.productSelect).toMatchObject({ name: '衬衫', unique: 102, stock: 5, cart_num: 1, image: '/s102.png' })
  })

  it('with nothing in stock chooses nothing, stock 0, the product as unique', () => {
    const s = product({ '红,S': 0, '红,M': 0 })
    defaultChoice(s)
    expect(s.attr.productAttr.map((r) => r.index)).toEqual([undefined, undefined])
    expect(s.attrValue).toBe('')
    expect(s.attrTxt).toBe('请选择')
    // The product's own stock is 99, yet 0 is expected: while there are attribute rows, stock
    // belongs to a SKU, and the fallback passes 0.
    expect(s.attr.productSelect).toMatchObject({ stock: 0, unique: 7, price: '8.00', image: '/p.png' })
  })

  it('without attribute rows uses the product and its stock', () => {
    const s = product({ '': 4 }, [])
    defaultChoice(s)
    expect(s.attrTxt).toBe('请选择')
    // Without rows the stock comes from `productInfo` (99), not from the table entry (4), and the
    // quantity starts at 1.
    expect(s.attr.productSelect).toMatchObject({ stock: 99, unique: 7, cart_num: 1 })
  })
})

describe('choosing', () => {
  it('a window tap sets the row value, the key picks the entry, a key without entry falls back', () => {
    const s = product({ '红,S': 2, '蓝,S': 0 })
    defaultChoice(s)
    // Only the row's index moves here; the chosen SKU stays `红,S` until `chooseKey` runs with the
    // joined key.
    setRowValue(s, 0, 1)
    expect(s.attr.productAttr[0].index).toBe('蓝')
    chooseKey(s, '蓝,S')
    expect(s.attrValue).toBe('蓝,S')
    // The goods page lets a sold-out SKU be chosen, so its id and price show with stock 0 instead
    // of the product's.
    expect(s.attr.productSelect).toMatchObject({ stock: 0, unique: 102, price: '20.00' })
    expect(s.selectSku?.id).toBe(102)
    // `蓝,M` is a possible combination of the rows but has no entry in the table.
    chooseKey(s, '蓝,M')
    expect(s.attrValue).toBe('')
    expect(s.attrTxt).toBe('请选择')
    expect(s.selectSku).toBeNull()
    expect(s.attr.productSelect).toMatchObject({ stock: 0, unique: 7, price: '8.00' })
  })

  it('the preview keeps the quantity and the list price of the SKU chosen before', () => {
    const s = product({ '红,S': 9, '蓝,S': 4 })
    defaultChoice(s)
    s.attr.productSelect.cart_num = 3
    // Position 1 is `蓝,S`; its key text is split again to set both rows.
    chooseFromPreview(s, 1)
    expect(s.attr.productAttr.map((r) => r.index)).toEqual(['蓝', 'S'])
    expect(s.attrValue).toBe('蓝,S')
    // The list price of `蓝,S` is 25.00; 12.00 is left over from `红,S`, since the preview assigns
    // no `otPrice`.
    expect(s.attr.productSelect).toMatchObject({ price: '20.00', otPrice: '12.00', cart_num: 3, unique: 102, stock: 4 })
  })
})

describe('quantity', () => {
  it.each([
    ['"+" at the stock keeps it', 3, 3, true, 3],
    ['"+" below the stock adds one', 2, 3, true, 3],
    ['"-" at 1 keeps 1', 1, 3, false, 1],
    ['"-" from a typed text', '5', 9, false, 4],
    ['"+" with stock 0 gives 0', 1, 0, true, 0],
  ])('%s', (_n, start, stock, up, want) => {
    const s = product({ '红,S': stock })
    defaultChoice(s)
    // Set by hand because with stock 0 `defaultChoice` picks no key, and `stepQuantity` would then
    // find no entry and return early.
    s.attrValue = '红,S'
    s.attr.productSelect.cart_num = start
    // At stock 3, "+" makes 4, which is cut back to 3. At stock 0 the result is not the limit but
    // `zeroStockStep`, 0 for the goods page. The typed '5' is turned into a number first, so "-"
    // gives 4.
    stepQuantity(s, up)
    expect(s.attr.productSelect.cart_num).toBe(want)
  })

  it('without attribute rows steps against the product itself; a missing SKU steps nothing', () => {
    const plain = product({ '': 0 }, [])
    defaultChoice(plain)
    plain.attr.productSelect.stock = 0
    stepQuantity(plain, true)
    expect(plain.attr.productSelect.cart_num).toBe(0)
    const s = product({ '红,S': 5 })
    defaultChoice(s)
    chooseKey(s, '蓝,M')
    // `chooseKey` has just reset the quantity to 1, so 2 is set to show that the step really
    // changes nothing: rows exist, but no entry stands under the key.
    s.attr.productSelect.cart_num = 2
    stepQuantity(s, true)
    expect(s.attr.productSelect.cart_num).toBe(2)
  })

  it('a typed value stays as typed, an empty one becomes 1', () => {
    const s = product({ '红,S': 5 })
    typeQuantity(s, '0')
    expect(s.attr.productSelect.cart_num).toBe('0')
    typeQuantity(s, '')
    expect(s.attr.productSelect.cart_num).toBe(1)
  })

  it.each([
    ['0', RANGE_TEXT],
    ['', RANGE_TEXT],
    ['1.5', RANGE_TEXT],
    ['abc', RANGE_TEXT],
    ['6', NO_STOCK_TEXT],
    ['5', null],
    [1, null],
  ])('quantity %j before sending -> %s', (q, want) => {
    const s = product({ '红,S': 5 })
    defaultChoice(s)
    s.attr.productSelect.cart_num = q
    // The range check comes before the stock check: text such as 'abc' counts as 0 and fails as
    // below 1, 1.5 fails as not whole, and only a valid 6 is compared with the stock of 5.
    expect(quantityProblem(s)).toBe(want)
  })
})

describe('footer taps', () => {
  it('with a SKU chosen the first tap opens the window and the second acts and closes it', () => {
    const s = product({ '红,S': 5 })
    defaultChoice(s)
    expect(footerGate(s)).toBe('opened')
    expect(s.attr.cartAttr).toBe(true)
    // The first tap set both `cartAttr` and `isOpen`; this one flips `cartAttr` back to false
    // while `isOpen` stays true, which is what makes it act.
    expect(footerGate(s)).toBe('act')
    expect(s.attr.cartAttr).toBe(false)
  })

  it('a combination without SKU keeps the window open and refuses', () => {
    const s = product({ '红,S': 5 })
    defaultChoice(s)
    expect(footerGate(s)).toBe('opened')
    // This empties `attrValue`, and with no key and `isOpen` set, `footerGate` holds `cartAttr` at
    // true instead of toggling it.
    chooseKey(s, '蓝,M')
    expect(footerGate(s)).toBe('noStock')
    expect(s.attr.cartAttr).toBe(true)
    expect(NO_STOCK_TEXT).toBe('产品库存不足，请选择其它')
  })

  it('a sold-out SKU chosen in the window is refused', () => {
    const s = product({ '红,S': 5, '蓝,S': 0 })
    defaultChoice(s)
    footerGate(s)
    chooseKey(s, '蓝,S')
    // The key is set this time, so the refusal comes from the entry's stock of 0 rather than from
    // a missing entry.
    expect(footerGate(s)).toBe('noStock')
  })

  it('the attribute line opened the window: one tap acts', () => {
    const s = product({ '红,S': 5 })
    defaultChoice(s)
    s.attr.cartAttr = true
    // Both flags are needed: with `isOpen` still false the tap would count as the opening one and
    // return 'opened'.
    s.isOpen = true
    expect(footerGate(s)).toBe('act')
  })
})

describe('the cart re-selection against the goods page', () => {
  it.each([
    ['goods', GOODS_CHOICE, { attrValue: '蓝,S', sel: { stock: 0, unique: 102, cart_num: 1, vipPrice: '9.50' } }],
    ['cart', CART_RESELECT, { attrValue: '', sel: { stock: 0, unique: 7, cart_num: 0 } }],
  ])('%s: a sold-out combination is chosen or falls back to the product', (_n, o, want) => {
    const s = product({ '红,S': 5, '蓝,S': 0 })
    defaultChoice(s, o)
    chooseKey(s, '蓝,S', o)
    expect(s.attrValue).toBe(want.attrValue)
    expect(s.attr.productSelect).toMatchObject(want.sel)
    // Both users end up unavailable for different reasons: the goods page holds a key with stock
    // 0, the cart holds no key at all.
    expect(skuUnavailable(s)).toBe(true)
  })

  it('the cart carries no member or list price, keeps an emptied field, and "+" at stock 0 gives 1', () => {
    const s = product({ '红,S': 5, '红,M': 0 })
    defaultChoice(s, CART_RESELECT)
    // `defaultChoice` replaces the whole record, so the two price fields are absent, not merely
    // undefined.
    expect(s.attr.productSelect).not.toHaveProperty('vipPrice')
    expect(s.attr.productSelect).not.toHaveProperty('otPrice')
    typeQuantity(s, '', CART_RESELECT)
    expect(s.attr.productSelect.cart_num).toBe('')
    const plain = product({ '': 0 }, [])
    plain.productInfo.stock = 0
    defaultChoice(plain, CART_RESELECT)
    stepQuantity(plain, true, CART_RESELECT)
    // The quantity starts at 1, "+" makes 2, which is above the stock of 0, and the cart's
    // `zeroStockStep` gives 1.
    expect(plain.attr.productSelect.cart_num).toBe(1)
  })
})
