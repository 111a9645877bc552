/*
 * Checks the product list's state functions: the request chosen for a page, the outcome made from
 * a reply, the filter choices and the addresses built from product fields. Most cases call pure
 * functions with small literal inputs. The last group stubs `ApiService` and uses a fake
 * navigation to check what a screened call returns and where it navigates. Chosen ids are compared
 * as ordered arrays, so the order in which ids are appended is part of the expectation.
 */
import { ApiService } from '../../../api/service';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { fakeNavigation } from '../../testing/fakeNavigation';
import {
  chooseChild,
  documentAddress,
  EMPTY_QUERY,
  enterParent,
  getListProduct,
  parentToEnter,
  productPage,
  productPageRequest,
  productPicture,
  toggleId,
  type ProductCategory,
} from './state';

// Jest hoists this call above the imports, so the modules under test load with these addresses;
// the picture cases expect `webUrl` in their results.
jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));

// Puts the real `ApiService` methods back, so a reply stubbed in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

const category = (ID: number): ProductCategory => ({ ID, name: `c${ID}` });
const P1 = 1;
const P2 = 2;
const childrenOfP1 = [category(11), category(12)];
const childrenOfP2 = [category(21), category(22)];

describe('which request asks a page', () => {
  const query = { search: 'trà', listCate: [11], listbrand: [3] };
  // The first page carries no category or brand ids even though the query has them; the other
  // causes send the whole query.
  it.each([
    ['first', 1, { call: 'getListProduct', request: { token: 'tok', search: 'trà', page: 1 } }],
    ['search', 1, { call: 'getlistproductFilter', request: { token: 'tok', listbrand: [3], listCate: [11], search: 'trà', IdKho: 0, page: 1 } }],
    ['more', 4, { call: 'getlistproductFilter', request: { token: 'tok', listbrand: [3], listCate: [11], search: 'trà', IdKho: 0, page: 4 } }],
  ] as const)('%s', (cause, page, expected) => {
    expect(productPageRequest('tok', query, page, cause)).toEqual(expected);
  });

  it('a refresh has no IdKho field at all', () => {
    const { request } = productPageRequest('tok', EMPTY_QUERY, 1, 'refresh');
    expect(request).toEqual({ token: 'tok', listbrand: [], listCate: [], search: '', page: 1 });
    // `toEqual` treats a field set to undefined like a missing one, so the absence of the key
    // needs its own check.
    expect('IdKho' in request).toBe(false);
  });
});

describe('what a reply gives the list', () => {
  it('a refusal takes no rows from it, even when it carries some', () => {
    expect(productPage({ error: 'Lỗi', products: [{ ID: 1, Product1: 'x', Price: 1 }] })).toEqual({ error: 'Lỗi' });
  });
  it('rows and paging fields; false and absent stay false', () => {
    const reply = { products: [{ ID: 1, Product1: 'x', Price: 1 }], page: 2, total_page: 5, isDaily: 1 };
    expect(productPage(reply)).toEqual({ rows: reply.products, page: 2, total_page: 5, reply });
    // A reply without `products` becomes an empty list rather than a failure; `toMatchObject`
    // leaves the undefined paging fields out of the comparison.
    expect(productPage({})).toMatchObject({ rows: [] });
    expect(productPage(false)).toBe(false);
  });
});

describe('the filter choices', () => {
  it('first opening: the first parent stands for itself until one of its children is chosen', () => {
    // The active id 0 matches no listed parent, so the first parent is entered.
    expect(parentToEnter([category(P1), category(P2)], 0)).toBe(P1);
    let chosen = enterParent([], 0, P1, childrenOfP1);
    expect(chosen).toEqual([P1]);
    chosen = chooseChild(chosen, P1, childrenOfP1, 11);
    expect(chosen).toEqual([11]);
    // Tapping 11 again empties the choices, and settling then puts the parent back to stand for
    // itself.
    expect(chooseChild(chosen, P1, childrenOfP1, 11)).toEqual([P1]);
  });

  it('switching parents: the parent left stops standing for itself, the new one stands for itself only with none of its children chosen', () => {
    // 11 belongs to the parent being left but was chosen itself, so it stays; P2 is appended
    // because neither 21 nor 22 is chosen.
    let chosen = enterParent([11], P1, P2, childrenOfP2);
    expect(chosen).toEqual([11, P2]);
    chosen = chooseChild(chosen, P2, childrenOfP2, 21);
    expect(chosen).toEqual([11, 21]);
    // Back to P1 while 11 is chosen: the request never widens to the whole of P1.
    chosen = enterParent(chosen, P2, P1, childrenOfP1);
    expect(chosen).toEqual([11, 21]);
    // Removing 11 leaves [21]. That is no child of P1, so P1 is appended after it.
    expect(chooseChild(chosen, P1, childrenOfP1, 11)).toEqual([21, P1]);
    expect(chooseChild(chosen, P1, childrenOfP1, 12)).toEqual([11, 21, 12]);
  });

  it('re-entering the active parent changes no chosen id', () => {
    // The early return for equal ids keeps the list as it is, including 3, which belongs to
    // neither set of children.
    expect(enterParent([P1, 3], P1, P1, childrenOfP1)).toEqual([P1, 3]);
    expect(enterParent([11], P1, P1, childrenOfP1)).toEqual([11]);
  });

  it('ids are compared by value, as text or number', () => {
    expect(toggleId([1, '2'], 2)).toEqual([1]);
    // The tap gives ['1', '11']. The text '11' matches the numeric child 11, so the parent '1' is
    // removed.
    expect(chooseChild(['1'], '1', childrenOfP1, '11')).toEqual(['11']);
  });

  // Null covers two situations: the active parent is still listed, or there is nothing to enter.
  it.each([
    ['the active parent is listed', [category(P1), category(P2)], P2, null],
    ['it is gone: the first one', [category(P2)], P1, P2],
    ['no parent at all: none', [], P1, null],
  ])('opening with parents: %s', (_name, parents, active, entered) => {
    expect(parentToEnter(parents, active)).toBe(entered);
  });
});

describe('addresses', () => {
  it.each([
    ['https://tailieu.korvel.vn/a.pdf', 'https://tailieu.korvel.vn/a.pdf'],
    ['http://korvel.vn/b', 'http://korvel.vn/b'],
    ['', null],
    [null, null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['tel:0900000001', null],
    ['tailieu/huong-dan.pdf', null],
  ])('document %p opens as %p', (Document, opened) => {
    expect(documentAddress({ Document })).toBe(opened);
  });

  it('a picture name goes as one address component', () => {
    // The slash becomes %2F and the question mark %3F, so neither can start a new path segment or
    // a query.
    expect(productPicture('ảnh sp 1/2?.png')).toBe('https://web.korvel.test/Images/product/%E1%BA%A3nh%20sp%201%2F2%3F.png');
    expect(productPicture(null)).toBe('https://web.korvel.test/Images/product/');
  });
});

describe('the product state functions', () => {
  it('a reply with both maintenance and logout opens "Maintenance" only and keeps the stored token', async () => {
    // Stored first so that the last check can tell a kept token from a removed one.
    await protectedStore.setItem(TOKEN_KEY, 'tok');
    jest.spyOn(ApiService, 'getdataListProduct').mockResolvedValue({ maintenance_status: 1, logout: 1 });
    const navigation = fakeNavigation();
    expect(await getListProduct({ token: 'tok', search: '', page: 1 }, { navigation })).toBe(false);
    // The whole call list is compared, so a second navigation caused by `logout` would fail the
    // test.
    expect(navigation.navigate.mock.calls).toEqual([['Maintenance']]);
    expect(await protectedStore.getItem(TOKEN_KEY)).toBe('tok');
  });

  it('a reply with error and products is given back whole', async () => {
    const reply = { error: 'Lỗi', products: [] };
    jest.spyOn(ApiService, 'getdataListProduct').mockResolvedValue(reply);
    // `toBe` asks for the same object, which shows that an `error` reply passes through unchanged
    // for `productPage` to turn into a refusal.
    expect(await getListProduct({ token: 'tok', search: '', page: 1 }, { navigation: fakeNavigation() })).toBe(reply);
  });
});
