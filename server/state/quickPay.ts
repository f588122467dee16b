// Quick-pay bank cards of the demo members, their pending SMS codes, and the provider's payment tickets.
import { createHmac, randomBytes } from 'node:crypto'
import { defineState } from '../state'
import type { SmsCode } from '../sms'
import { usersState } from './users'

export interface QuickPayCard {
  id: number
  uid: number
  bankName: string
  /** the whole card number; replies carry it masked */
  bankAccount: string
  holderName: string
  licenceNo: string
  /** the phone kept at the bank, where the codes go */
  commTel: string
}

/** The card details sent with a bind code, bound once the code is typed. */
export type CardDetails = Omit<QuickPayCard, 'id' | 'uid'>

/** A quick-pay web payment handed to the provider: the ticket stands for the provider's own session. */
export interface PayTicket {
  ticket: string
  orderNo: string
  uid: number
  channel: 'fastWXPay' | 'fastAlipayPay'
  amount: string
  returnUrl: string
  createdAt: number
  used: boolean
}

/** Seeded cards by member account: three for the plain member, none for the others. */
const SEED: Record<string, Array<Pick<QuickPayCard, 'bankName' | 'bankAccount'>>> = {
  '13800000001': [
    { bankName: '中国工商银行', bankAccount: '6222020200112233445' },
    { bankName: '招商银行', bankAccount: '6225880155667788' },
    { bankName: '中国建设银行', bankAccount: '6217000010002000311' },
  ],
}

function seed() {
  let nextCardId = 7001
  const cards: QuickPayCard[] = []
  for (const [account, list] of Object.entries(SEED)) {
    const user = usersState().list.find((u) => u.account === account)
    if (!user) continue
    for (const c of list)
      cards.push({ id: nextCardId++, uid: user.id, ...c, holderName: user.realName || user.nickname, licenceNo: user.idCard, commTel: user.phone })
  }
  return {
    cards,
    nextCardId,
    /** uid -> the order and card of the last pay code */
    payPending: {} as Record<string, { orderNo: string; cardId: number }>,
    /** uid -> the card details of the last bind code */
    bindPending: {} as Record<string, CardDetails>,
    payCodes: {} as Record<string, SmsCode>,
    bindCodes: {} as Record<string, SmsCode>,
    /** uid -> send times, one rate limit per kind of code */
    paySent: {} as Record<string, number[]>,
    bindSent: {} as Record<string, number[]>,
    tickets: {} as Record<string, PayTicket>,
    /** signs the provider addresses; made at start, never built in */
    signKey: randomBytes(32).toString('hex'),
  }
}

export const quickPayState = defineState('quickPay', seed)

/** How long a provider address can be paid. */
export const TICKET_VALID_MS = 30 * 60_000

/** The fields of a provider address, in the order they are signed. */
export const TICKET_FIELDS = ['ticket', 'orderNo', 'amount', 'channel', 'returnUrl'] as const

export function signTicketFields(fields: Record<(typeof TICKET_FIELDS)[number], string>): string {
  const text = TICKET_FIELDS.map((k) => k + '=' + fields[k]).join('&')
  return createHmac('sha256', quickPayState().signKey).update(text).digest('hex').slice(0, 32)
}

/** Opens a payment at the mock provider and yields its cashier address (same origin as the demo server). */
export function providerAddress(opts: { serverOrigin: string; appOrigin: string; orderNo: string; uid: number; amount: string; channel: PayTicket['channel'] }): string {
  const s = quickPayState()
  const ticket = randomBytes(12).toString('hex')
  const returnUrl =
    opts.appOrigin +
    '/#/pages/goods/fastBankPay_return/fastBankPay_return?out_trade_no=' +
    encodeURIComponent(opts.orderNo) +
    '&payChannel=' +
    opts.channel +
    '&result=success'
  s.tickets[ticket] = { ticket, orderNo: opts.orderNo, uid: opts.uid, channel: opts.channel, amount: opts.amount, returnUrl, createdAt: Date.now(), used: false }
  const fields = { ticket, orderNo: opts.orderNo, amount: opts.amount, channel: opts.channel, returnUrl }
  const q = new URLSearchParams({ ...fields, sign: signTicketFields(fields) })
  return opts.serverOrigin + '/static-demo/quickpay/cashier.html?' + q.toString()
}
