/**
 * Whether a list may ask for another page: the reply's `page` already names the next page,
 * so a list of three pages stops after the reply with `page` 4.
 */
export const nextPageAllowed = (page: number, total_page: number): boolean => page <= total_page;
