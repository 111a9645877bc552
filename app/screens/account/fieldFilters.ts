// Each filter takes the field's whole new text (typed or pasted) and gives the text the field keeps.

/** Digits 0 to 9 only, or empty; `maxLength` caps the length. */
export function digitsOnly(next: string, current: string, maxLength?: number): string {
  if (!/^[0-9]*$/.test(next)) return current;
  return maxLength !== undefined && next.length > maxLength ? current : next;
}

/** Account holder: shortening always works; otherwise only capitals A to Z and spaces. */
export function holderFilter(next: string, current: string | null | undefined): string {
  const held = current ?? '';
  if (next.length < held.length) return next;
  return next === '' || /^[A-Z ]+$/.test(next) ? next : held;
}

/** Account number: a text no longer than the current one is taken; a longer one only of letters and digits. */
export function accountFilter(next: string, current: string | null | undefined): string {
  const held = current ?? '';
  if (next.length <= held.length) return next;
  return next === '' || /^[A-Za-z0-9]+$/.test(next) ? next : held;
}
