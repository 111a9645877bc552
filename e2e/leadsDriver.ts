import type { Harness } from './harness';

export type Lead = {
  Id: number;
  PSID: string;
  FullName: string;
  PhoneNo: string;
  Tags: number | null;
  Note: string;
  IdUser: number;
  Email: string;
  Profile: string;
};

export const LEAD_LIST = '/api/Customer/listData';

/** What the CRM and lead detail suites do alike: find, confirm, ask the stand-in, wait for requests, open the CRM. */
export function leadsDriver(app: Harness) {
  const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true }).first();
  const dialog = () => app.page.getByTestId('alert-dialog');

  async function confirmAlert(title: string, message: string | RegExp) {
    await dialog().getByText(title, { exact: true }).waitFor();
    await dialog().getByText(message).waitFor();
    await dialog().getByRole('button', { name: 'Agree' }).click();
    await dialog().waitFor({ state: 'detached' });
  }

  /** A request to the stand-in with the page's own session (or another member's), as a later read of the app would be. */
  async function api<T>(path: string, body: Record<string, unknown>, session?: string): Promise<T> {
    const token = session ?? (await app.page.evaluate(() => sessionStorage.getItem('@loggedInUserID:token')));
    const reply = await fetch(app.backoffice.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: token ?? '' },
      body: JSON.stringify({ token, ...body }),
    });
    return (await reply.json()) as T;
  }

  /** The requests of a path once at least `count` have come. */
  async function sent(path: string, count = 1) {
    for (let i = 0; i < 50; i += 1) {
      const asked = await app.backoffice.requests(path);
      if (asked.length >= count) return asked;
      await app.page.waitForTimeout(100);
    }
    throw new Error(`fewer than ${count} requests to ${path}`);
  }

  /** The first page of a member's own leads: the page's member unless another session is named. */
  const firstPage = (as: { token?: string; search?: string } = {}) =>
    api<{ listdata: Lead[] }>(LEAD_LIST, { page: 1, search: as.search ?? '', month: '', sohuu: 1, userID: 0 }, as.token).then((r) => r.listdata);

  async function openCrm() {
    await app.open({ signedIn: true });
    await visible('screen-Dashboard').waitFor();
    await visible('drawer-button').click();
    await visible('drawer-item-CRM').click();
    await visible('crm-lead-tab').waitFor();
  }

  /** The order form holds the customer of this code, as its customer tab shows it. */
  async function orderFormHolds(code: string) {
    await visible('add-order').waitFor();
    await app.page.waitForFunction(
      (c) => [...document.querySelectorAll<HTMLInputElement>('[data-testid="customer-name"]')].some((input) => input.value.endsWith(` - ${c}`)),
      code,
    );
    await app.page.getByTestId('customer-loading').waitFor({ state: 'detached' });
  }

  /** The customer made from a lead, as a later read finds it. */
  const customerOf = (lead: Lead) =>
    api<{ customer: { CustomerCode: string; CustomerName: string; Tel: string } | null }>('/api/Customer/getCustomerByPSID', { PSID: lead.PSID }).then((r) => r.customer);

  return { visible, dialog, confirmAlert, api, sent, firstPage, openCrm, orderFormHolds, customerOf };
}
