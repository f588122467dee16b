// Promoters: their figures by the menu key, commission lines and transfer, promoted people and orders, rankings; check-in rules.
import type { Ctx, Router } from '../router'
import { withMessage } from '../router'
import { ApiError } from '../errors'
import { userPaths as P } from '../../src/api/paths/user'
import { currentUser, maskName, round2, type User } from '../state/users'
import { teamState } from '../state/team'
import { walletState } from '../state/wallet'
import { accountState } from '../state/account'
import { promotionState } from '../state/promotion'
import { nowText, pageOf, paged, parseAmount } from '../check'

/**
 * Amounts leave these routes as text with two decimals: 368.5 becomes '368.50'.
 */
const money = (n: number) => round2(n).toFixed(2)
/**
 * Commission is stored under the member id as a string; a member without an entry has 0.
 */
const brokerageOf = (uid: number) => promotionState().brokerage[String(uid)] ?? 0

/**
 * Gate for the routes open to promoters alone. The spread info route makes the same check itself,
 * because there a wrong key has to be reported first.
 */
function promoter(ctx: Ctx): User {
  const user = currentUser(ctx)
  if (!user.isPromoter) throw new ApiError(500, '您还不是推广员')
  return user
}

/**
 * Anything but 'month', a missing value included, counts as 'week', so the result can safely index
 * a ranking entry.
 */
function rankType(v: unknown): 'week' | 'month' {
  return v === 'month' ? 'month' : 'week'
}

export default function (r: Router): void {
  r.api(P.getSignRule, () => ({ signRule: walletState().signSettings.signRule }), { auth: false })

  r.api(P.getSpreadInfo, (ctx) => {
    const user = currentUser(ctx)
    const s = promotionState()
    if (String(ctx.query.key || '').toUpperCase() !== s.promoterKey) throw new ApiError(500, '推广链接无效')
    if (!user.isPromoter) throw new ApiError(500, '您还不是推广员')
    // The sign of a line tells its direction: positive lines are commission earned, negative ones
    // commission moved out. The two totals below split on that sign, and the second is negated to
    // show a positive figure.
    const mine = s.lines.filter((l) => l.uid === user.id)
    return {
      nickname: user.nickname,
      avatar: user.avatar,
      brokeragePrice: money(brokerageOf(user.id)),
      yesterdayPrice: money(s.yesterday[String(user.id)] ?? 0),
      totalBrokeragePrice: money(mine.filter((l) => l.number > 0).reduce((a, l) => a + l.number, 0)),
      transferredPrice: money(-mine.filter((l) => l.number < 0).reduce((a, l) => a + l.number, 0)),
      spreadCount: teamState().members.filter((m) => m.referrerUid === user.id).length,
      orderCount: s.orders.filter((o) => o.uid === user.id).length,
    }
  })

  r.api(P.spreadCommission, (ctx) => {
    const user = promoter(ctx)
    const { page, limit } = pageOf(ctx.query)
    const out = ctx.query.type === 'out'
    // Newest first, with the higher id first when two lines share a time. The filter makes a new
    // array, so sorting leaves the stored lines in their order. The owner's id is dropped from
    // each line.
    const mine = promotionState()
      .lines.filter((l) => l.uid === user.id && (!out || l.number < 0))
      .sort((a, b) => (a.createdTime < b.createdTime ? 1 : a.createdTime > b.createdTime ? -1 : b.id - a.id))
      .map(({ uid: _u, number, ...l }) => ({ ...l, number: money(number) }))
    // Summed over all outgoing lines whatever the page or `type`. Subtracting negative numbers
    // gives a positive total: -150 and -368.5 give 518.5.
    const totalOut = promotionState()
      .lines.filter((l) => l.uid === user.id && l.number < 0)
      .reduce((a, l) => a - l.number, 0)
    return { ...paged(mine, page, limit), totalOut: money(totalOut) }
  })

  r.api(P.brokerageTransferInfo, (ctx) => {
    const user = promoter(ctx)
    const s = promotionState()
    // The notice list is copied so that the reply does not share its array with the state.
    return { brokeragePrice: money(brokerageOf(user.id)), noticeList: [...s.noticeList], formContent: s.formContent }
  })

  r.api(P.brokerageTransfer, (ctx) => {
    const user = promoter(ctx)
    const s = promotionState()
    const available = brokerageOf(user.id)
    // Must stay ahead of the writes below: a refused amount throws here, before the commission,
    // the balance or the records have changed.
    const price = parseAmount(ctx.body?.price, { max: available, label: '转入金额' })
    s.brokerage[String(user.id)] = round2(available - price)
    user.nowMoney = round2(user.nowMoney + price)
    const createdTime = nowText()
    // One transfer leaves two records with the same time: a negative commission line here and a
    // positive wallet bill below. The commission line is also what the outgoing totals are
    // computed from, so without it they would miss this transfer.
    s.lines.push({ id: s.nextLineId++, uid: user.id, title: '佣金转入余额', number: -price, createdTime })
    const a = accountState()
    a.bills.push({ id: a.nextBillId++, uid: user.id, title: '佣金转入余额', number: money(price), pm: 1, createdTime })
    return withMessage('转入成功', { brokeragePrice: money(s.brokerage[String(user.id)]), nowMoney: money(user.nowMoney) })
  })

  r.api(P.spreadPeople, (ctx) => {
    const user = promoter(ctx)
    const { page, limit } = pageOf(ctx.query)
    const rows = teamState()
      .members.filter((m) => m.referrerUid === user.id)
      .map((m) => ({
        avatar: '',
        nickname: maskName(m.name),
        time: m.spreadTime,
        childCount: m.directCount,
        orderCount: m.wanderOrderNum,
        numberCount: money(m.consumption),
      }))
    return { ...paged(rows, page, limit), count: rows.length }
  })

  r.api(P.spreadOrder, (ctx) => {
    const user = promoter(ctx)
    const { page, limit } = pageOf(ctx.query)
    const mine = promotionState()
      .orders.filter((o) => o.uid === user.id)
      .sort((a, b) => (a.time < b.time ? 1 : -1))
    // Counted over all orders before paging, because the groups below see one page only. With five
    // orders in a month and a page size of three, the group reports 5 and lists 3.
    const perMonth = new Map<string, number>()
    for (const o of mine) perMonth.set(o.time.slice(0, 7), (perMonth.get(o.time.slice(0, 7)) || 0) + 1)
    const { list, totalPage } = paged(mine, page, limit)
    const groups: Array<{ time: string; count: number; child: unknown[] }> = []
    for (const { uid: _u, amount, ...o } of list) {
      const month = o.time.slice(0, 7)
      let g = groups.find((x) => x.time === month)
      // A month gets its group when its first order on this page turns up, so groups keep the
      // order of the list. A month that spans two pages appears on both, with the same count.
      if (!g) groups.push((g = { time: month, count: perMonth.get(month) || 0, child: [] }))
      g.child.push({ ...o, amount: money(amount) })
    }
    return { count: mine.length, list: groups, totalPage }
  })

  // Builds the handler for either ranking: `key` picks the figure that filters, sorts and is
  // shown, so both routes rank by the same rules.
  const ranking = (key: 'brokerage' | 'spread') => (ctx: Ctx) => {
    const user = currentUser(ctx)
    const { page, limit } = pageOf(ctx.query)
    const type = rankType(ctx.query.type)
    // Entries with a zero figure are left out, so a member who earned nothing in the period has no
    // place.
    const rows = promotionState()
      .rank.filter((e) => e[type][key] > 0)
      .sort((a, b) => b[type][key] - a[type][key])
    // Taken from the full ranking before paging, so it holds on every page. findIndex gives -1 for
    // an absent member, which becomes 0.
    const place = rows.findIndex((e) => e.uid === user.id) + 1
    const list = rows.map((e) =>
      key === 'brokerage'
        ? { avatar: e.avatar, nickname: e.uid === user.id ? e.nickname : maskName(e.nickname), brokeragePrice: money(e[type].brokerage) }
        : { avatar: e.avatar, nickname: e.uid === user.id ? e.nickname : maskName(e.nickname), spreadCount: e[type].spread },
    )
    return { ...paged(list, page, limit), position: place }
  }
  r.api(P.brokerageRank, ranking('brokerage'))
  r.api(P.promoterRank, ranking('spread'))
}
