/*
 * Switches the app to Vietnamese while a list lies open beneath the languages screen, and checks
 * that the rows already drawn change their labels. A table gives each list a way to open it and
 * the labels to expect in either language, and one test is generated per entry. The steps run in a
 * fixed order: the English labels must be seen before the switch, and the Vietnamese ones after
 * going back.
 */
import { describe, it } from 'node:test';
import { useApp } from './harness';
import { openRoute } from './openRoute';

type Shown = { name: string; open: () => Promise<void>; list: string; english: string[]; vietnamese: string[] };

describe('a language switch redraws the rows already shown', () => {
  const app = useApp();
  // Screens can stay drawn under one another, so hidden matches are dropped before the first one
  // is taken.
  const visible = (testId: string) => app.page.getByTestId(testId).filter({ visible: true }).first();
  // Returns a function rather than clicking at once, because the table below is built before a
  // page is open.
  const fromDrawer = (route: string) => async () => {
    await visible('drawer-button').click();
    await visible(`drawer-item-${route}`).click();
  };

  const lists: Shown[] = [
    { name: 'customers', open: () => visible('tab-Customer').click(), list: 'customer-list', english: ['Created On:', 'Phone Number:', 'Province:'], vietnamese: ['Ngày tạo:', 'SĐT:', 'Tỉnh thành:'] },
    { name: 'products', open: () => visible('tab-Product').click(), list: 'product-list', english: ['Commission |'], vietnamese: ['Chiết khấu |'] },
    { name: 'orders', open: () => visible('tab-Order').click(), list: 'order-list', english: ['Created On:', 'Due date:'], vietnamese: ['Ngày tạo:', 'Ngày hết hạn:'] },
    { name: 'CRM leads', open: fromDrawer('CRM'), list: 'lead-list', english: ['Phone number', 'Type of Data'], vietnamese: ['Số điện thoại', 'Loại data'] },
    { name: 'notifications', open: () => visible('notification-bell').click(), list: 'noti-list-1', english: ['Date '], vietnamese: ['Ngày '] },
  ];

  for (const shown of lists) {
    it(`${shown.name}: the shown rows read in Vietnamese after the switch`, async () => {
      await app.open({ signedIn: true });
      await visible('screen-Dashboard').waitFor();
      await shown.open();
      const rows = visible(shown.list);
      // Proves the rows were drawn in English first. Without this wait, rows first drawn after the
      // switch would pass too.
      for (const label of shown.english) await rows.getByText(label).first().waitFor();

      // The languages screen opens over the list, which stays drawn beneath it.
      if (!(await openRoute(app.page, shown.list, 'Languages'))) throw new Error(`no ${shown.list} drawn`);
      await app.page.getByText('Tiếng Việt').click();
      await app.page.getByText('Chọn ngôn ngữ').waitFor();
      await visible('languages-screen').getByLabel('back').click();

      for (const label of shown.vietnamese) await visible(shown.list).getByText(label).first().waitFor();
      // The locator is resolved again on each try, so this waits until no match is left in the
      // list, not just until the first one goes. The Vietnamese wait before it shows that the list
      // itself is still there.
      for (const label of shown.english) await visible(shown.list).getByText(label).first().waitFor({ state: 'detached' });
      await app.shot(`language-rows-${shown.name.replace(/\W+/g, '-')}`);
    });
  }
});
