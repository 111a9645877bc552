/**
 * The amount text: an absent value is 0, a numeric text counts as its number, halves go away from
 * zero, "," between groups of three digits, no unit. A value that rounds to 0 gives "0", never "-0";
 * a value that is neither a number nor a numeric text gives "0".
 */
export function formatNumber(value: number | string | null | undefined): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : 0;
  if (!Number.isFinite(n)) return '0';
  const magnitude = Math.round(Math.abs(n));
  if (magnitude === 0) return '0';
  const digits = BigInt(magnitude).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${grouped}` : grouped;
}

/** Milliseconds of a server date "/Date(ms)/" (a time-zone suffix after the digits is ignored: the ms are UTC). */
export function serverDateMs(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !text.includes('/Date(')) return null;
  const inner = text.replace('/Date(', '').replace(')/', '');
  const match = /^\s*(-?\d+)/.exec(inner);
  return match ? Number(match[1]) : null;
}

/**
 * The shapes of `convert_date`: day-month-year joined by "-" (Home feed), day/month/year with
 * hour:minute (subscription and data-usage history, CRM), day/month/year alone (team).
 */
export type ConvertDateShape = 'dash' | 'slashTime' | 'slash';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A server date "/Date(ms)/" in the phone's local time, day and month without leading zeros;
 * minutes (and seconds) with two digits. A text that is not such a date gives "".
 */
export function convert_date(text: string | null | undefined, shape: ConvertDateShape = 'slashTime'): string {
  const ms = serverDateMs(text);
  if (ms === null) return '';
  const d = new Date(ms);
  const day = d.getDate();
  const month = d.getMonth() + 1;
  const year = d.getFullYear();
  if (shape === 'dash') return `${day}-${month}-${year}`;
  const date = `${day}/${month}/${year}`;
  return shape === 'slash' ? date : `${date} ${d.getHours()}:${two(d.getMinutes())}`;
}

/** The time of a server date "/Date(ms)/" as hour:minute:second in local time ("9:07:05"); "" when unreadable. */
export function convert_time(text: string | null | undefined): string {
  const ms = serverDateMs(text);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getHours()}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
