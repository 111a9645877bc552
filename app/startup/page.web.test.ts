/** @jest-environment jsdom */
import { persistedAtStart } from './page.web';

describe('the persisted state read before the first draw', () => {
  afterEach(() => localStorage.clear());

  // One damaged slice loses the whole state, since all slices are parsed in one try: '{oops' gives
  // {}, not a partial state. The _persist entry is the library's bookkeeping and is left out.
  it.each([
    ['nothing stored', null, {}],
    ['each slice as its own JSON text', JSON.stringify({ app: '{"isFirstOpen":false}', _persist: '{"version":-1,"rehydrated":true}' }), { state: { app: { isFirstOpen: false } } }],
    ['a damaged outer value', '{not json', {}],
    ['a damaged slice', JSON.stringify({ app: '{oops' }), {}],
  ])('%s', (_name, stored, expected) => {
    if (stored !== null) localStorage.setItem('persist:root', stored);
    expect(persistedAtStart()).toEqual(expected);
  });
});
