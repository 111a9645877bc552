import { chromium } from 'playwright-core';
import { startBackoffice } from '../backoffice/server';
import { chromiumPath } from '../e2e/harness';
import { openRoute } from '../e2e/openRoute';

type Logged = { path: string };

type SignedIn = {
  page: import('playwright-core').Page;
  /** The API paths the stand-in received since the last `forget`, in order. */
  apiPaths: () => Promise<string[]>;
  forget: () => Promise<void>;
};

/** A signed-in page on the Dashboard of a fresh stand-in, with its request log emptied. */
async function withSignedInPage<T>(distDir: string, run: (signedIn: SignedIn) => Promise<T>): Promise<T> {
  const server = await startBackoffice({ port: 0, control: true, distDir, quiet: true });
  const control = async (method: string, path: string) => {
    const reply = await fetch(`${server.url}/__control/${path}`, { method });
    const text = await reply.text();
    return text ? JSON.parse(text) : undefined;
  };
  const apiPaths = async () => ((await control('GET', 'requests')) as Logged[]).map((r) => r.path).filter((p) => p.startsWith('/api/'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const session = (await control('POST', 'session')) as { token: string };
    const page = await (await browser.newContext({ viewport: { width: 400, height: 800 } })).newPage();
    await page.addInitScript((token) => sessionStorage.setItem('@loggedInUserID:token', token), session.token);
    await page.goto(server.url);
    await page.getByTestId('screen-Dashboard').first().waitFor();
    await page.waitForLoadState('networkidle');
    const forget = async () => void (await control('DELETE', 'requests'));
    await forget();
    return await run({ page, apiPaths, forget });
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * The API requests the add-order screen sends when it opens (with a customer code) and while one
 * line is added to its cart, in the order the stand-in received them.
 */
export function addOrderRequests(distDir: string): Promise<{ opening: string[]; addingALine: string[] }> {
  return withSignedInPage(distDir, async ({ page, apiPaths, forget }) => {
    await openRoute(page, 'screen-Dashboard', 'AddOrder', { CustomerCode: 'KH005001' });
    await page.waitForFunction(() => (document.querySelector('[data-testid="customer-name"]') as HTMLInputElement | null)?.value.endsWith('KH005001'));
    // The overlay stays until the address chain has been filled level by level.
    await page.getByTestId('customer-loading').waitFor({ state: 'detached' });
    await page.waitForLoadState('networkidle');
    const opening = await apiPaths();

    await forget();
    const visible = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
    await visible('customer-next').click();
    await visible('cart-warehouse').click();
    await visible('cart-warehouse-list').getByText('Kho Hà Nội').click();
    await visible('cart-add').click();
    await visible('product-name').click();
    await page.waitForTimeout(500);
    await visible('product-101').click();
    await visible('product-amount').fill('1');
    await visible('product-add').click();
    await visible('cart-line-0').waitFor();
    await page.waitForLoadState('networkidle');
    return { opening, addingALine: await apiPaths() };
  });
}

/** The API requests the Order tab sends when it opens, and those of the order detail opened from its first row. */
export function orderRequests(distDir: string): Promise<{ orderTab: string[]; orderDetail: string[] }> {
  return withSignedInPage(distDir, async ({ page, apiPaths, forget }) => {
    const visible = (id: string) => page.getByTestId(id).filter({ visible: true }).first();
    await visible('tab-Order').click();
    await visible('order-list').waitFor();
    await page.waitForLoadState('networkidle');
    const orderTab = await apiPaths();
    await forget();
    await page.getByTestId(/^order-\d+-open$/).filter({ visible: true }).first().click();
    await visible('order-information').waitFor();
    // The tabs are built with the screen: the lines tab asks for its warehouse's products.
    await page.waitForTimeout(1000);
    await page.waitForLoadState('networkidle');
    return { orderTab, orderDetail: await apiPaths() };
  });
}
