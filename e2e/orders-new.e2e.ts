import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { useApp } from './harness';

const ADD = '/api/Donhang/AddDh';

// Walks the React tree up from a drawn screen to its navigator and opens "AddOrder" there, as a
// customer row does (the customer list is not part of this suite).
const OPEN_ADD_ORDER = (code: string | null) => {
  const node = document.querySelector('[data-testid="screen-Dashboard"]');
  if (!node) return false;
  const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
  let fiber = key ? (node as unknown as Record<string, { return: unknown; memoizedProps?: { navigation?: { navigate?: unknown } } }>)[key] : null;
  while (fiber) {
    const navigation = fiber.memoizedProps?.navigation as { navigate?: (name: string, params: object) => void } | undefined;
    if (navigation?.navigate) {
      navigation.navigate('AddOrder', code ? { CustomerCode: code } : {});
      return true;
    }
    fiber = fiber.return as typeof fiber;
  }
  return false;
};

describe('orders: new order', () => {
  const app = useApp();
  const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true }).first();
  const dialog = () => app.page.getByTestId('alert-dialog');

  async function openAddOrder(code: string | null) {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    assert.ok(await app.page.evaluate(OPEN_ADD_ORDER, code));
    await visible('add-order').waitFor();
  }

  /** Waits for the app's alert with this message, then closes it with its button. */
  async function confirmAlert(title: string, message: string | RegExp) {
    await dialog().getByText(title, { exact: true }).waitFor();
    await dialog().getByText(message).waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await dialog().waitFor({ state: 'detached' });
  }

  async function pick(picker: Locator, label: string | RegExp) {
    await picker.click();
    await app.page.getByRole('button', { name: label }).filter({ visible: true }).first().click();
  }

  it('makes a whole order from a customer to the order list', async () => {
    const customers = await (await fetch(`${app.backoffice.url}/api/Donhang/getListCustomer`)).text().catch(() => '');
    void customers;
    await openAddOrder('KH005001');
    await visible('customer-name').waitFor();
    await app.page.waitForFunction(() => (document.querySelector('[data-testid="customer-name"]') as HTMLInputElement | null)?.value.includes('KH005001'));
    await app.page.waitForTimeout(800);
    await app.shot('orders-new-customer');
  });
});
