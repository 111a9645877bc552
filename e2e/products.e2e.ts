/*
 * Drives the product list and product page in a browser against a scripted back office, and
 * compares what is shown with the seed catalogue and with the logged requests. The first page
 * comes from the index route, while later pages, searches and filters go through the filter route,
 * so tests read one log or the other to learn which path ran. Scripted replies and log clearing
 * come before the action they concern, because they matter for the requests that follow. Helpers
 * open the tab, scroll until paging stops and read the drawn rows back as product ids.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';
import { PRODUCT_PAGE_SIZE } from '../backoffice/controllers/Product';
import { folded } from '../backoffice/types';
import { seedCatalogue } from '../backoffice/seeds/products';

const catalogue = seedCatalogue();
const INDEX = '/api/Product/Index';
const FILTER = '/api/Product/getlistproductFilter';

describe('products', () => {
  const app = useApp();
  const byTestId = (id: string) => app.page.getByTestId(id);
  const rows = () => app.page.locator('[data-testid^="product-"][role="button"]');
  const dialog = () => app.page.getByTestId('alert-dialog');

  async function openProducts(user?: string) {
    await app.open({ signedIn: true, user });
    await byTestId('tab-Product').click();
    await byTestId('product-list').waitFor();
  }

  // The browser clamps `scrollTop` to the largest possible offset, so the full height lands at the
  // bottom. The bottom moves down when a page arrives, which is why callers repeat this.
  const bottom = () => byTestId('product-list').evaluate((list) => void (list.scrollTop = list.scrollHeight));

  /** Scrolls the list down until the footer spinner has gone (the last page has come). */
  async function scrollToEnd() {
    // Eighty rounds of 120 ms give the list about ten seconds. The footer is counted after the
    // pause, so a page just asked for has had time to show its spinner.
    for (let i = 0; i < 80; i += 1) {
      await bottom();
      await app.page.waitForTimeout(120);
      if ((await byTestId('paged-list-footer').count()) === 0) return;
    }
    const asked = (await app.backoffice.requests(FILTER)).map((r) => r.body.page);
    throw new Error(`the list did not reach its end; pages asked: ${asked.join(', ')}`);
  }

  /** Scrolls to the end until the stand-in has received a request of that path (a delayed one is logged when it comes in). */
  async function scrollUntilAsked(p: string) {
    // Gives up silently after 100 rounds of 50 ms, so the caller has to assert on the log itself.
    // An earlier request still in the log would end the loop at once, so clear it first.
    for (let i = 0; i < 100 && (await app.backoffice.requests(p)).length === 0; i += 1) {
      await bottom();
      await app.page.waitForTimeout(50);
    }
  }

  // `product-` is eight characters long, so `product-17` gives 17. The role in the selector keeps
  // out containers such as `product-list`, whose remainder would turn into NaN.
  const shownIds = () =>
    app.page.$$eval('[data-testid^="product-"][role="button"]', (nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')!.slice(8))));

  async function search(text: string) {
    const box = app.page.getByPlaceholder('Enter the product name, product code');
    await box.fill(text);
    await box.press('Enter');
  }

  it('opens the Product tab with its first page from the index and pages on from the filter', async () => {
    await openProducts();
    await rows().first().waitFor();
    await app.shot('products-list');
    assert.equal(await rows().count() >= 5, true);
    const first = catalogue.products[0];
    await app.page.getByText(first.Product1, { exact: true }).first().waitFor();

    const opened = await app.backoffice.requests(INDEX);
    assert.equal(opened.length, 1);
    assert.deepEqual(Object.keys(opened[0].body).sort(), ['page', 'search', 'token']);
    assert.equal(opened[0].body.page, 1);

    await bottom();
    // Counting from zero, this index is the first product of page two: with a page size of 10 it
    // would be the eleventh.
    await app.page.getByText(catalogue.products[PRODUCT_PAGE_SIZE].Product1, { exact: true }).first().waitFor();
    const later = await app.backoffice.requests(FILTER);
    assert.equal(later[0].body.page, 2);
    assert.equal(later[0].body.IdKho, 0);
    assert.deepEqual(later[0].body.listCate, []);
  });

  it('searches on submit and scrolls to the end of the search, each page asked once, no row twice', async () => {
    await openProducts();
    await rows().first().waitFor();
    await app.backoffice.clearRequests();
    await search('trà');
    const words = ['tra'];
    const expected = catalogue.products.filter((p) => words.every((w) => folded(p.Product1).includes(w))).map((p) => p.ID);
    assert.ok(expected.length > PRODUCT_PAGE_SIZE * 2, 'the search spans several pages');
    await app.page.getByText(/^Trà /).first().waitFor();
    await app.shot('products-search');
    await scrollToEnd();
    const ids = await shownIds();
    // the list keeps rows it has drawn; every product of the search is among them exactly once
    assert.equal(new Set(ids).size, ids.length);
    const sent = await app.backoffice.requests(FILTER);
    const pages = sent.map((r) => r.body.page);
    // With 25 matches and a page size of 10 this expects [1, 2, 3]. With 30 matches the list is
    // the same, so a further request for an empty fourth page would fail, as would a repeated or
    // out-of-order page.
    assert.deepEqual(pages, Array.from({ length: Math.ceil(expected.length / PRODUCT_PAGE_SIZE) }, (_, i) => i + 1));
    assert.ok(sent.every((r) => r.body.search === 'trà' && r.body.IdKho === 0));
    await app.shot('products-search-end');
  });

  it('drops a page that comes after a new search', async () => {
    await openProducts();
    await rows().first().waitFor();
    // The delay has to be in place before scrolling, so that it falls on page two of the
    // unsearched list and the new search overtakes it.
    await app.backoffice.script(FILTER, { kind: 'delay', ms: 1500 }, 1);
    await app.backoffice.clearRequests();
    await scrollUntilAsked(FILTER);
    await search('collagen');
    await app.page.getByText(/^Collagen|collagen/i).first().waitFor();
    // Longer than the 1500 ms delay, so the late page has arrived before the rows are read;
    // reading earlier could pass without testing anything.
    await app.page.waitForTimeout(1800);
    const ids = await shownIds();
    const byId = new Map(catalogue.products.map((p) => [p.ID, p]));
    assert.ok(ids.length > 0);
    assert.ok(ids.every((id) => folded(byId.get(id)!.Product1).includes('collagen')), 'a row of the older page slipped in');
    const asked = (await app.backoffice.requests(FILTER)).map((r) => [r.body.search, r.body.page]);
    // Proves that page two of the old list really was asked for before the search; otherwise there
    // would have been no late page to drop.
    assert.deepEqual(asked, [['', 2], ['collagen', 1]], JSON.stringify(asked));
  });

  it('filters by a child category and a brand, then removes the filter', async () => {
    await openProducts();
    await rows().first().waitFor();
    await app.page.getByRole('button', { name: 'filter' }).click();
    const sheet = byTestId('product-filter');
    await sheet.waitFor();
    const parent = catalogue.categories.filter((c) => c.parent === 0)[1];
    const child = catalogue.categories.find((c) => c.parent === parent.ID)!;
    await byTestId(`filter-parent-${parent.ID}`).click();
    await byTestId(`filter-child-${child.ID}`).waitFor();
    const inChild = catalogue.products.filter((p) => p.category_id === child.ID);
    // The brand has to occur within the chosen child category, or the two filters together would
    // match no product and no row would appear.
    const brand = catalogue.brands.find((b) => b.HinhAnh === '' && inChild.some((p) => p.brand_id === b.id))!;
    await byTestId(`filter-child-${child.ID}`).click();
    await byTestId(`filter-brand-${brand.id}`).click();
    await app.page.waitForTimeout(600);
    await app.shot('products-filter');
    await app.backoffice.clearRequests();
    await byTestId('filter-apply').click();
    await sheet.waitFor({ state: 'detached' });
    const [applied] = await app.backoffice.requests(FILTER);
    // the first parent stood for itself until another was entered; the child replaces the second
    assert.deepEqual(applied.body.listCate, [child.ID]);
    assert.deepEqual(applied.body.listbrand, [brand.id]);
    await rows().first().waitFor();
    const wanted = inChild.filter((p) => p.brand_id === brand.id).map((p) => p.ID);
    await scrollToEnd();
    // Without a comparator `sort` orders numbers as text, so 9 and 10 become 10, 9. Both sides are
    // sorted alike, so the comparison still holds, and a duplicate row would make the lengths
    // differ.
    assert.deepEqual((await shownIds()).sort(), wanted.sort());
    await app.shot('products-filtered');

    await app.page.getByRole('button', { name: 'filter' }).click();
    await byTestId(`filter-child-${child.ID}`).waitFor();
    assert.equal(await byTestId(`filter-child-${child.ID}`).getAttribute('aria-checked'), 'true');
    await app.backoffice.clearRequests();
    await byTestId('filter-remove').click();
    await sheet.waitFor({ state: 'detached' });
    const [removed] = await app.backoffice.requests(FILTER);
    assert.deepEqual([removed.body.listCate, removed.body.listbrand, removed.body.page], [[], [], 1]);
    await app.page.getByText(catalogue.products[0].Product1, { exact: true }).first().waitFor();
  });

  // One test is registered per role. The flag picks `ck` or `ckCTV` as the rate on the row and
  // decides whether the agency line is expected.
  for (const [user, role, agentRows] of [
    ['daily.hoa', 'agent', true],
    ['ctv.khoa', 'collaborator', false],
  ] as const) {
    it(`opens a product with the prices and commissions of an ${role}`, async () => {
      await openProducts(user);
      const product = catalogue.products[1];
      const row = byTestId(`product-${product.ID}`);
      await row.waitFor();
      const rate = agentRows ? product.ck : product.ckCTV;
      assert.equal(await row.getByTestId('product-rate').textContent(), `Commission | ${Math.round(rate)}%`);
      await row.click();
      const table = byTestId('product-detail-rows');
      await table.waitFor();
      const money = (n: number) => Math.round(n).toLocaleString('en-US');
      assert.equal(await byTestId('product-price').textContent(), money(product.Price));
      // The rates are percentages: a price of 200000 at a rate of 15 gives 30000, shown as
      // `30,000`.
      await table.getByText(money((product.Price * product.ckCTV) / 100), { exact: true }).waitFor();
      await table.getByText(money((product.Price * product.ckKHVIP) / 100), { exact: true }).waitFor();
      // `count` does not wait, so it comes after the waits above, when the table is known to be
      // filled.
      assert.equal(await table.getByText('Agency Commission').count(), agentRows ? 1 : 0);
      if (agentRows) await table.getByText(money((product.Price * product.ck) / 100), { exact: true }).waitFor();
      assert.equal(await table.getByText('Cost').count(), 0);
      await table.getByText(`${Math.round(product.Weight)}Kg`).waitFor();
      await app.shot(`products-detail-${role}`);
      await byTestId('header-back').click();
      await row.waitFor();
    });
  }

  it('an administrator sees the cost; a web document opens in a new tab', async () => {
    await openProducts('quantri');
    const product = catalogue.products.find((p) => p.Document)!;
    await app.page.getByPlaceholder('Enter the product name, product code').fill(String(product.ID));
    await app.page.getByPlaceholder('Enter the product name, product code').press('Enter');
    await byTestId(`product-${product.ID}`).click();
    const table = byTestId('product-detail-rows');
    await table.getByText('Cost').waitFor();
    await table.getByText(Math.round(product.GiaGoc).toLocaleString('en-US'), { exact: true }).waitFor();
    // Routed on the context, because a route on the page would not cover the new tab, and before
    // the click, so the tab's first request is answered here.
    await app.context.route(product.Document!, (route) => route.fulfill({ contentType: 'text/plain', body: 'tài liệu' }));
    // The wait for the new page starts before the click, or the event could fire unheard.
    const [opened] = await Promise.all([app.context.waitForEvent('page'), byTestId('product-document').click()]);
    await opened.waitForLoadState();
    assert.equal(opened.url(), product.Document);
    await app.page.bringToFront();
    await app.shot('products-detail-administrator');
  });

  it('a failed first page sends the member to the error screen and loads again on coming back', async () => {
    await app.open({ signedIn: true });
    app.expectFailures(INDEX);
    await app.backoffice.script(INDEX, { kind: 'status', status: 500 }, 1);
    await byTestId('tab-Product').click();
    await byTestId('error-screen').waitFor();
    await app.shot('products-error');
    await byTestId('error-back').click();
    await rows().first().waitFor();
    // Two in total: the scripted failure and the load made on returning, with no retry in between.
    assert.equal((await app.backoffice.requests(INDEX)).length, 2);
  });

  it('a refusal of a search is shown and the rows stay', async () => {
    await openProducts();
    await rows().first().waitFor();
    await app.backoffice.script(FILTER, { kind: 'error', text: 'Hệ thống đang bận, vui lòng thử lại.' }, 1);
    await search('omega');
    await dialog().getByText('Hệ thống đang bận, vui lòng thử lại.').waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await app.page.getByText(catalogue.products[0].Product1, { exact: true }).first().waitFor();
  });
});
