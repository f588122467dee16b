// Check-in figures: month texts, the day digits and the calendar grid.

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The calendar's starting month: year, "-", month without a leading zero ("2024-3"). */
export function calendarMonth(d = new Date()): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}`
}

/** The month sent to the server: "YYYY-MM". */
export function queryMonth(d = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
}

/** The last four decimal characters of a day count behind leading zeros; 0000 for anything but a whole number. */
export function PrefixInteger(num: unknown, length = 4): string[] {
  const n = typeof num === 'string' && num.trim() !== '' ? Number(num) : num
  const text = typeof n === 'number' && Number.isInteger(n) && n >= 0 ? String(n) : '0'
  return ('0'.repeat(length) + text).slice(-length).split('')
}

export interface CalendarCell {
  /** "YYYY-MM-DD" */
  date: string
  day: number
  inMonth: boolean
}

/** Year and month (1-12) of "YYYY-M" or "YYYY-MM"; null for anything else. */
export function parseMonth(text: unknown): { year: number; month: number } | null {
  const m = /^(\d{4})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!m) return null
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null
}

export function monthKey(year: number, month: number): string {
  return `${year}-${pad2(month)}`
}

/** The month `delta` months away, as year and month. */
export function shiftMonth(year: number, month: number, delta: number): { year: number; month: number } {
  const i = year * 12 + (month - 1) + delta
  return { year: Math.floor(i / 12), month: (i % 12) + 1 }
}

/** Whole weeks (Sunday first) covering the month, with the neighbouring months' days filled in. */
export function monthGrid(year: number, month: number): CalendarCell[][] {
  const first = new Date(year, month - 1, 1)
  const start = new Date(year, month - 1, 1 - first.getDay())
  const days = new Date(year, month, 0).getDate()
  const count = Math.ceil((first.getDay() + days) / 7) * 7
  const weeks: CalendarCell[][] = []
  for (let i = 0; i < count; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    if (i % 7 === 0) weeks.push([])
    weeks[weeks.length - 1].push({
      date: `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
      day: d.getDate(),
      inMonth: d.getMonth() === month - 1,
    })
  }
  return weeks
}

/** Dates of the list as "YYYY-MM-DD" (a server may send "2024-3-7" or "2024-03-07 08:00:00"). */
export function normaliseDates(list: unknown): Set<string> {
  const out = new Set<string>()
  for (const v of Array.isArray(list) ? list : []) {
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(String(v ?? ''))
    if (m) out.add(`${m[1]}-${pad2(Number(m[2]))}-${pad2(Number(m[3]))}`)
  }
  return out
}
