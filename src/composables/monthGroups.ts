// Lines of a list under month headings.

export interface MonthGroup<T> {
  month: string
  list: T[]
}

/** Consecutive lines of one month (by the first seven characters of `createdTime`) under one heading. */
export function groupByMonth<T extends { createdTime?: string }>(lines: T[]): MonthGroup<T>[] {
  const out: MonthGroup<T>[] = []
  for (const line of lines) {
    const month = String(line.createdTime ?? '').slice(0, 7)
    const last = out[out.length - 1]
    if (last && last.month === month) last.list.push(line)
    else out.push({ month, list: [line] })
  }
  return out
}
