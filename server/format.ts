// Value forms of the replies: money and areas as decimal text, times as whole seconds.

/** Two-decimal text, "0.00" for not set. */
export function decimal(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2)
}

/** Two-decimal text with thousands separators, as the list rows carry total prices. */
export function grouped(value: number): string {
  const [whole, cents] = decimal(value).split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`
}

function seconds(ms: number): number {
  return Math.floor(ms / 1000)
}

/** Local midnight of the day that holds the given second. */
export function dayStart(sec: number): number {
  const d = new Date(sec * 1000)
  d.setHours(0, 0, 0, 0)
  return seconds(d.getTime())
}

/** "YYYY-MM-DD" of the local day that holds the given second. */
export function dateText(sec: number): string {
  const d = new Date(sec * 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Starts of the board's periods in local time: yesterday, today, this week (Monday), this month. */
export function periodStarts(nowSec: number): { yesterday: number; today: number; week: number; month: number } {
  const today = dayStart(nowSec)
  const d = new Date(today * 1000)
  const back = (d.getDay() + 6) % 7
  const monday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - back)
  const first = new Date(d.getFullYear(), d.getMonth(), 1)
  const yesterday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1)
  return {
    yesterday: seconds(yesterday.getTime()),
    today,
    week: seconds(monday.getTime()),
    month: seconds(first.getTime()),
  }
}
