import { FilterXSS, safeAttrValue, type IWhiteList } from 'xss';
import { isWebAddress } from '../platform/linkPolicy';

// What a news body may hold: text markup, lists, tables, pictures and links. Everything else
// (scripts, frames, forms, styles sheets, event attributes) is removed, never shown as text.
const ALLOWED: IWhiteList = {
  a: ['href', 'title'],
  b: [],
  blockquote: [],
  br: [],
  code: [],
  div: ['style'],
  em: [],
  font: ['color', 'size'],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  hr: [],
  i: [],
  img: ['src', 'alt', 'width', 'height'],
  li: [],
  ol: [],
  p: ['style'],
  pre: [],
  s: [],
  span: ['style'],
  strike: [],
  strong: [],
  sub: [],
  sup: [],
  table: ['border', 'cellpadding', 'cellspacing', 'width'],
  tbody: [],
  td: ['colspan', 'rowspan', 'width'],
  th: ['colspan', 'rowspan', 'width'],
  thead: [],
  tr: [],
  u: [],
  ul: [],
};

const filter = new FilterXSS({
  whiteList: ALLOWED,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'noscript', 'template', 'svg', 'math', 'textarea', 'select', 'title'],
  allowCommentTag: false,
  safeAttrValue(tag, name, value, cssFilter) {
    // The library's own check first (it decodes entities and drops `javascript:`), then only web
    // addresses: no data:, app schemes or paths relative to wherever the body is shown.
    const safe = safeAttrValue(tag, name, value, cssFilter);
    if ((name === 'href' || name === 'src') && !isWebAddress(safe)) return '';
    return safe;
  },
});

/** A news body with only the allowed markup left, and links only to web pages. */
export function sanitizeNewsHtml(html: string | null | undefined): string {
  // The library marks a removed body it could not close (nested or unclosed) with a bracketed word.
  return filter.process(html ?? '').replace(/\[\/?removed\]/g, '');
}

const VIEWPORT = '<meta name="viewport" content="width=device-width, initial-scale=1">';

/** The document the news detail shows: the viewport element, then the cleaned body. */
export function newsDocument(content: string | null | undefined): string {
  return VIEWPORT + sanitizeNewsHtml(content);
}
