/*
 * Tests the product catalogue over HTTP, and its seed directly. Replies are compared with what
 * `seedCatalogue` returns in the test itself, which works because the seed comes out the same at
 * every build. A new token is taken before each test, and `filter` sends it with a full set of
 * default filter fields so that a test names just the ones it changes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { PRODUCT_PAGE_SIZE } from './controllers/Product';
import { seedCatalogue } from './seeds/products';
import { backofficeForTests, loginBody } from './testHelpers';

const bo = backofficeForTests();
let token = '';

/**
 * `page` is the page to ask for next, not the one in hand. The three role flags are read from the
 * Index reply, where each is 0 or 1.
 */
interface ProductPage {
  products: { ID: number; Product1: string; category_id: number; brand_id: number }[];
  page: number;
  total_page: number;
  isAdmin?: number;
  isDaily?: number;
  isCTV?: number;
  error?: string;
}

/**
 * Returns the token without storing it in the shared `token`, so the other calls go on as the
 * default member.
 */
async function signInAs(username: string, password: string): Promise<string> {
  const reply = await bo.call<{ token: string }>('/api/Login/Index', { ...loginBody, username, password });
  return reply.token;
}

/**
 * `body` is spread last, so its fields replace the defaults. `token` is read at each call and is
 * therefore the one from the latest `beforeEach`.
 */
const filter = (body: Record<string, unknown>) =>
  bo.call<ProductPage>('/api/Product/getlistproductFilter', { token, listbrand: [], listCate: [], search: '', IdKho: 0, page: 1, ...body }, token);

beforeEach(async () => {
  token = await bo.signIn();
});

describe('product catalogue', () => {
  test('the seed is large, in several parents with children, and the same at every build', () => {
    const first = seedCatalogue();
    assert.ok(first.products.length >= 1200);
    const parents = first.categories.filter((category) => category.parent === 0);
    assert.ok(parents.length >= 4);
    // A parent without children would make the parent filter below find nothing.
    for (const parent of parents) assert.ok(first.categories.some((category) => category.parent === parent.ID));
    assert.ok(first.brands.some((brand) => brand.HinhAnh === '') && first.brands.some((brand) => brand.HinhAnh !== ''));
    // Two separate builds are compared by value. Ids taken from a local build can stand for the
    // server's ids only while this holds.
    assert.deepEqual(seedCatalogue().products.slice(0, 50), first.products.slice(0, 50));
  });

  test('the first page carries the role flags of the member who asks', async () => {
    const cases: [string, string, Pick<ProductPage, 'isAdmin' | 'isDaily' | 'isCTV'>][] = [
      ['quantri', 'korvel-quantri', { isAdmin: 1, isDaily: 0, isCTV: 0 }],
      ['daily.hoa', 'korvel-daily-hoa', { isAdmin: 0, isDaily: 1, isCTV: 0 }],
      ['ctv.khoa', 'korvel-ctv-khoa', { isAdmin: 0, isDaily: 0, isCTV: 1 }],
    ];
    for (const [username, password, flags] of cases) {
      const own = await signInAs(username, password);
      const reply = await bo.call<ProductPage>('/api/Product/Index', { token: own, search: '', page: 1 }, own);
      assert.deepEqual({ isAdmin: reply.isAdmin, isDaily: reply.isDaily, isCTV: reply.isCTV }, flags, username);
      assert.equal(reply.products.length, PRODUCT_PAGE_SIZE);
      assert.equal(reply.page, 2);
    }
  });

  test('pages run to the end: `page` names the next page and the last page is short or empty after', async () => {
    const first = await filter({});
    // `total_page` is itself a valid page. If it were 60, page 60 would hold the last products and
    // name 61, and page 61 would answer an empty list, not an error.
    const last = await filter({ page: first.total_page });
    assert.equal(last.page, first.total_page + 1);
    assert.ok(last.products.length > 0 && last.products.length <= PRODUCT_PAGE_SIZE);
    assert.deepEqual((await filter({ page: first.total_page + 1 })).products, []);
  });

  test('search ignores case and marks; a parent id stands for all its children; brands narrow', async () => {
    const marked = await filter({ search: 'Trà' });
    const plain = await filter({ search: 'tra' });
    assert.ok(marked.products.length > 0);
    // Page counts cover the whole result, while `products` holds a single page of it.
    assert.equal(plain.total_page, marked.total_page);

    const { categories } = seedCatalogue();
    const children = categories.filter((category) => category.parent === 1).map((category) => category.ID);
    // Products carry the id of a child category, so the filter has to widen parent 1 to its
    // children. Asking for page 2 shows that the widening also holds past the first page.
    const byParent = await filter({ listCate: [1], page: 2 });
    assert.ok(byParent.products.every((product) => children.includes(product.category_id)));
    // The category id goes in as text here and as a number above, and both forms are accepted. A
    // product must meet both lists to be returned.
    const byChild = await filter({ listCate: [String(children[0])], listbrand: [1] });
    assert.ok(byChild.products.length > 0);
    assert.ok(byChild.products.every((product) => product.category_id === children[0] && product.brand_id === 1));
  });

  test('a refresh may leave out IdKho; a list that is not an array of ids is refused', async () => {
    // Calls the endpoint without `filter`, which would put `IdKho: 0` back in.
    const refresh = await bo.call<ProductPage>('/api/Product/getlistproductFilter', { token, listbrand: [], listCate: [], search: '', page: 1 }, token);
    assert.equal(refresh.products.length, PRODUCT_PAGE_SIZE);
    // `post` gives the raw response, needed here for its status. The text '1' would be a fine id
    // inside an array but is not a list itself.
    const wrong = await bo.post('/api/Product/getlistproductFilter', { token, listbrand: '1', listCate: [], search: '', IdKho: 0, page: 1 }, token);
    assert.equal(wrong.status, 400);
    assert.match(((await wrong.json()) as { message: string }).message, /listbrand/);
  });

  test('categories by parent, brands by limit, one category by GET', async () => {
    // A `limit` of 0 doesn't mean no rows: both calls that send it must return some. `parent: 0`
    // asks for the top level, whose first id then serves as the parent in the next call.
    const parents = await bo.call<{ data: { ID: number }[] }>('/api/Product/getlistproductcategory', { token, limit: 0, type: 1, parent: 0 }, token);
    const children = await bo.call<{ data: { ID: number; HinhAnh: string }[] }>(
      '/api/Product/getlistproductcategory',
      { token, limit: 0, type: 1, parent: parents.data[0].ID },
      token,
    );
    assert.ok(children.data.length > 0 && children.data.every((child) => child.HinhAnh !== ''));
    // The limit lies far above the number of brands, so the reply must be the whole list.
    const brands = await bo.call<{ data: unknown[] }>('/api/Product/getlistproductbrands', { token, limit: 100000 }, token);
    assert.equal(brands.data.length, seedCatalogue().brands.length);
    const one = await fetch(`${bo.url}/api/Product/getCategory?cateid=${children.data[0].ID}&token=${token}`, { headers: { Authorization: token } });
    assert.equal(((await one.json()) as { data: { ID: number } }).data.ID, children.data[0].ID);
  });

  test('product pictures are served from the second base, names with blanks included', async () => {
    // The name has a blank and an accented letter, so the server must decode the path before it
    // looks at the name.
    const picture = await fetch(`${bo.url}/web/Images/product/${encodeURIComponent('ảnh sp 10001.png')}`);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });
});
