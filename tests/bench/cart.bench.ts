// Re-total of a 200-line cart after a tick or a quantity step, on reactive state as the page holds it.
import { reactive } from 'vue'
import { loadMarkPass, recountPass, selectAllPass, tickLine, toGroups, type CartTickState } from '../../src/composables/cartTotals'

const GROUPS = 20
const PER_GROUP = 10
const RUNS = 200

function cartOf200(): CartTickState {
  const data = Array.from({ length: GROUPS }, (_, g) => ({
    merId: g + 1,
    merName: '商户' + (g + 1),
    cartInfoList: Array.from({ length: PER_GROUP }, (_, i) => {
      const n = g * PER_GROUP + i
      return {
        id: 10000 + n,
        productId: n + 1,
        image: '',
        proName: '商品' + n,
        sku: '默认',
        price: ((n % 37) + 0.9 + (n % 10) / 100).toFixed(2),
        vipPrice: '',
        cartNum: 1 + (n % 5),
        // every 25th line is out of stock
        stock: n % 25 === 0 ? 0 : 50,
        attrStatus: true,
      }
    }),
  }))
  const s = reactive<CartTickState>({ valid: toGroups(data), footerswitch: true, isAllSelect: false, cartCount: 0, selectCountPrice: 0 })
  loadMarkPass(s)
  s.isAllSelect = !s.isAllSelect
  selectAllPass(s)
  return s
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

export function benchCartRetotal(): { medianMs: number } {
  const s = cartOf200()
  const lines = s.valid.flatMap((g) => g.cartInfoList)
  const times: number[] = []
  for (let i = 0; i < RUNS + 20; i++) {
    const l = lines[(i * 7) % lines.length]
    const t0 = performance.now()
    if (i % 2) tickLine(s, l)
    else {
      // a quantity step that went through
      l.cartNum = Number(l.cartNum) + 1
      recountPass(s)
    }
    const dt = performance.now() - t0
    // the first runs warm the engine up
    if (i >= 20) times.push(dt)
  }
  return { medianMs: median(times) }
}

