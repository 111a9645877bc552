import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';
import { PRODUCT_PAGE_SIZE } from '../backoffice/controllers/Product';
import { seedCatalogue } from '../backoffice/seeds/products';

const catalogue = seedCatalogue();
const INDEX = '/api/Product/Index';
const FILTER = '/api/Product/getlistproductFilter';

describe('products', () => {
  const app = useApp();
  const byTestId = (id: string) => app.page.getByTestId(id);
  const rows = () => app.page.locator('[data-testid^="product-"][role="button"]');

  async function openProducts(user?: string) {
    await app.open({ signedIn: true, user });
    await byTestId('tab-Product').click();
    await byTestId('product-list').waitFor();
  }

  /** Scrolls the list to its end until the footer spinner has gone. */
  async function scrollToEnd() {
    for (let i = 0; i < 40; i += 1) {
      await byTestId('product-list').evaluate((list) => {
        const scroller = list.querySelector('div[style*="overflow"]') ?? list;
        scroller.scrollTop = scroller.scrollHeight;
        (list as HTMLElement).scrollTop = (list as HTMLElement).scrollHeight;
      });
      await app.page.waitForTimeout(150);
      if ((await byTestId('paged-list-footer').count()) === 0) return;
    }
    throw new Error('the list did not reach its end');
  }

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

    await byTestId('product-list').evaluate((list) => list.scrollBy?.(0, 100000));
    await app.page.waitForFunction(() => document.querySelectorAll('[data-testid^="product-1"]').length > 20);
    const later = await app.backoffice.requests(FILTER);
    assert.equal(later[0].body.page, 2);
    assert.equal(later[0].body.IdKho, 0);
    assert.deepEqual(later[0].body.listCate, []);
  });
});
