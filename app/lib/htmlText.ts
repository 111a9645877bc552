// Plain-text views of HTML, kept apart from the sanitiser so they cost the start-up nothing.

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

const characterOf = (point: number): string => (Number.isInteger(point) && point >= 0 && point <= 0x10ffff ? String.fromCodePoint(point) : '');

/** True when nothing but markup, entities for blanks and white space is left: such content counts as empty. */
export function isBlankHtml(html: string | null | undefined): boolean {
  const text = (html ?? '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/gi, (_, name: string) => ENTITIES[name.toLowerCase()] ?? '')
    .replace(/&#(x?[0-9a-f]+);/gi, (_, code: string) => characterOf(code[0].toLowerCase() === 'x' ? parseInt(code.slice(1), 16) : Number(code)));
  return text.replace(/[\s\u00a0\u200b\ufeff]/g, '') === '';
}

const escapeText = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Typed text as HTML: markup characters escaped, each line a paragraph. */
export function plainTextToHtml(text: string): string {
  if (text.trim() === '') return '';
  return text
    .split(/\r?\n/)
    .map((line) => `<p>${escapeText(line) || '<br>'}</p>`)
    .join('');
}
