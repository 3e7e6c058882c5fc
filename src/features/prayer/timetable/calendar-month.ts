/** A month of the calendar: month 1 to 12. */
export type CalendarMonth = {readonly year: number; readonly month: number}

/** The local month of a moment. */
export const monthOf = (moment: Date): CalendarMonth => ({
  year: moment.getFullYear(),
  month: moment.getMonth() + 1,
})

export const sameMonth = (a: CalendarMonth, b: CalendarMonth) =>
  a.year === b.year && a.month === b.month

/** The month a number of months away, across year ends either way. */
export function shiftMonth({year, month}: CalendarMonth, by: number): CalendarMonth {
  const index = year * 12 + (month - 1) + by
  return {year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1}
}
