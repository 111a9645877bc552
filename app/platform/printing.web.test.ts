/*
 * Checks where withContentPolicy inserts its meta tag and what the policy permits, working on
 * plain strings without opening a print frame.
 */
import { withContentPolicy } from './printing.web';

/**
 * Anchored at the start, so a match also proves that nothing precedes the policy.
 */
const meta = /^<meta http-equiv="Content-Security-Policy" content="default-src 'none';[^"]*">/;

describe('withContentPolicy', () => {
  // Anything but white space or comments before the doctype would switch the browser to quirks
  // mode.
  it('puts the policy right after the doctype, so the document keeps its mode', () => {
    const html = withContentPolicy('<!DOCTYPE html>\n<html><head><title>HĐ</title></head><body>x</body></html>');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html.slice('<!DOCTYPE html>'.length)).toMatch(meta);
    expect(html.endsWith('<html><head><title>HĐ</title></head><body>x</body></html>')).toBe(true);
  });

  it('puts it first in a document without a doctype', () => {
    expect(withContentPolicy('<p>x</p>')).toMatch(meta);
  });

  it('allows no script and no outside address', () => {
    const policy = /content="([^"]*)"/.exec(withContentPolicy(''))![1];
    expect(policy).not.toMatch(/script-src|https?:|\*/);
    expect(policy).toContain("form-action 'none'");
  });
});
