import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { useApp } from './harness';

const LIST = '@loggedInUserID:listNoti';

describe('start-up', () => {
  const app = useApp();

  const storedList = () => app.page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? 'null'), LIST);

  async function pushWhenConnected(mode: string, message: Parameters<typeof app.backoffice.push>[1]) {
    for (let i = 0; i < 100; i++) {
      if ((await app.backoffice.push(mode, message)) > 0) return;
      await app.page.waitForTimeout(100);
    }
    throw new Error('the web build never opened its push channel');
  }

  async function waitForList(length: number) {
    await app.page.waitForFunction(
      ([key, n]) => (JSON.parse(sessionStorage.getItem(key as string) ?? '[]') as unknown[]).length === n,
      [LIST, length],
    );
  }

  // Signed in, because a start without a session clears the stored list with the other session keys.
  it('opens the persistence gate and files push messages, keeping them over a reload', async () => {
    await app.open({ signedIn: true });
    await app.page.getByTestId('app-ready').waitFor();
    await app.shot('startup-signed-in');

    await pushWhenConnected('foreground', {
      data: { SNID: 11, Destination: 'order', id: 5 },
      notification: { title: 'Đơn hàng mới', body: 'Đơn KV0005 đã được xác nhận' },
    });
    await app.page.getByText('Đơn hàng mới').waitFor();
    await app.page.getByText('Đơn KV0005 đã được xác nhận').waitFor();
    await waitForList(1);
    await app.shot('startup-foreground-push');

    await pushWhenConnected('background', { data: { SNID: 12, Destination: 'customer', id: 9 }, notification: { title: 'Silent', body: 'Nothing to show' } });
    await waitForList(2);
    // a repeat of a filed message is not filed twice
    await pushWhenConnected('background', { data: { SNID: '12', Destination: 'customer', id: 9 } });
    await app.page.waitForTimeout(300);
    assert.equal(await app.page.getByText('Silent').count(), 0);

    await app.page.reload();
    await app.page.getByTestId('app-ready').waitFor();
    assert.deepEqual(await storedList(), [
      { SNID: 11, Destination: 'order', id: 5 },
      { SNID: 12, Destination: 'customer', id: 9 },
    ]);
  });

  it('keeps the device push token and opens when the persisted state cannot be read', async () => {
    await app.open({ init: "localStorage.setItem('persist:root', '{not json')" });
    await app.page.getByTestId('app-ready').waitFor();
    await app.page.waitForFunction(() => (localStorage.getItem('@loggedInUserID:usertoken') ?? '').startsWith('web-'));
  });
});
