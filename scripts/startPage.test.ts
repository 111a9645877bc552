/** @jest-environment jsdom */
import { pageHead } from './startPage';

// The head's start script, run as the page runs it, for one visit.
function startOf(visit: { stored?: string; session?: boolean; languages: string[]; path?: string }): string | null {
  // The cases share one jsdom window, so whatever the last visit stored is cleared first.
  localStorage.clear();
  sessionStorage.clear();
  if (visit.stored !== undefined) localStorage.setItem('user-language', visit.stored);
  if (visit.session) sessionStorage.setItem('@loggedInUserID:token', 'abc');
  Object.defineProperty(navigator, 'languages', { value: visit.languages, configurable: true });
  window.history.replaceState(null, '', visit.path ?? '/');
  // The script swallows its own errors, so a value left by an earlier case would hide a run that
  // set nothing.
  document.documentElement.removeAttribute('data-start');
  const script = /<script>([\s\S]*)<\/script>$/.exec(pageHead({}, { id: 'sheet', text: '' }))![1];
  // A function built from text runs in the global scope, where it finds the storages, navigator
  // and location set above.
  new Function(script)();
  return document.documentElement.getAttribute('data-start');
}

describe('the page picks its start before painting, by the rule the app starts with', () => {
  // In the third case fr-FR gives fr and is passed over, vi-VN gives vi and ends the search, and
  // the later en is never looked at.
  it.each([
    ['a stored choice wins over the browser', { stored: 'vi', languages: ['en-US'] }, 'vi'],
    ['a damaged stored value is English', { stored: 'fr', languages: ['vi-VN'] }, 'en'],
    ['else the first of the browser languages that is English or Vietnamese', { languages: ['fr-FR', 'vi-VN', 'en'] }, 'vi'],
    ['else English', { languages: ['fr-FR', 'de'] }, 'en'],
    ['a stored session shows the start-up view, whatever the language', { stored: 'vi', session: true, languages: ['vi'] }, 'session'],
    ['another address is drawn by the script alone', { languages: ['en'], path: '/ForgotPassword' }, 'plain'],
  ])('%s', (_name, visit, expected) => {
    expect(startOf(visit)).toBe(expected);
  });
});
