/*
 * Holds the paged endpoints to one contract: page 1 is answered with the number of the next page,
 * and a page that isn't a whole number from 1 up is refused. A table gives each path a body that
 * is valid apart from the page, so a 400 can only come from the page.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

/** Every endpoint that takes a page, with a body it accepts on page 1. */
const PAGED: [string, Record<string, unknown>][] = [
  ['/api/Donhang/Index', { search: '', thang: 0, nam: 0 }],
  ['/api/Customer/listData', { search: '', month: '', sohuu: 1, userID: 0 }],
  ['/api/Customer/listCallback', { month: '', status: 0 }],
  ['/api/Customer/Index', { search: '' }],
  ['/api/Product/Index', { search: '' }],
  ['/api/Product/getlistproductFilter', { listbrand: [], listCate: [], search: '', IdKho: 0 }],
  ['/api/Notification/getNotifications', { TagID: 1 }],
  ['/api/Marketing/Index', { username: '', status: 0, category_id: 0 }],
  ['/api/Marketing/dataHistory', { userID: 0, categoryID: 0, month: '' }],
  ['/api/YourTeam/Index', { month: '', userid: 0 }],
];

// The support list takes page 1 and answers the whole period, with no paging field.
const WHOLE = '/api/Support/getListRequestSupport';

test('every endpoint that takes a page answers page 1 and refuses page 0, -1 and 1.5 with HTTP 400 naming page', async () => {
  for (const [path, body] of [...PAGED, [WHOLE, { filter_datetime: 'oneweek', filter_order_code: '' }] as const]) {
    const first = await bo.post(path, { token, page: 1, ...body }, token);
    assert.equal(first.status, 200, path);
    // `page` in a reply is the next page to ask for, so asking for 1 gives 2. The support list
    // must leave the field out altogether.
    assert.equal(((await first.json()) as { page?: number }).page, path === WHOLE ? undefined : 2, path);
    for (const page of [0, -1, 1.5]) {
      const refused = await bo.post(path, { token, page, ...body }, token);
      assert.equal(refused.status, 400, `${path} page ${page}`);
      // The anchor makes the message open with the field's name, so a refusal over some other
      // field would fail here.
      assert.match(((await refused.json()) as { message: string }).message, /^page /, `${path} page ${page}`);
    }
  }
});
