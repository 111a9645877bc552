/** Opens an address in a new tab, never in place of the app's own page. */
export async function openAddress(url: string): Promise<boolean> {
  window.open(url, '_blank', 'noopener');
  return true;
}
