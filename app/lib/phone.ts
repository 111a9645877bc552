/** The number as the dialler gets it: digits and "+" only, so no other scheme or parameter rides along. */
export const dialled = (phone: string | null | undefined): string => (phone ?? '').replace(/[^\d+]/g, '');

/** The dial link of a number; null when it has no digit to dial. */
export function telLink(phone: string | null | undefined): string | null {
  const number = dialled(phone);
  return /\d/.test(number) ? `tel:${number}` : null;
}
