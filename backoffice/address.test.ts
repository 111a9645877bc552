/*
 * Walks the address lookups from district to ward to hamlet, feeding an id from each reply into
 * the next request. Each test signs in first, and the token goes both in the body and as the last
 * argument of the call.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

type Item = { label: string; value: number };

test('each lookup answers the places under the id above, and nothing for 0', async () => {
  const districts = await bo.call<Item[]>('/api/Customer/getDistrict', { token, region_id: 1 }, token);
  assert.ok(districts.some((d) => d.label === 'Ba Đình'));
  // The district id is sent as text here, while the other lookups send numbers.
  const wards = await bo.call<Item[]>('/api/Customer/getWards', { token, districtid: String(districts[0].value) }, token);
  assert.ok(wards.length > 0);
  const hamlets = await bo.call<Item[]>('/api/Customer/getHamlet', { token, wards_id: wards[0].value }, token);
  assert.ok(hamlets.every((h) => typeof h.label === 'string' && h.value > 0));
  // An id of 0 gives an empty list, unlike a missing id, which is refused with 400.
  assert.deepEqual(await bo.call('/api/Customer/getDistrict', { token, region_id: 0 }, token), []);
});

test('a lookup without its id is refused naming the field', async () => {
  const reply = await bo.post('/api/Customer/getWards', { token }, token);
  assert.equal(reply.status, 400);
  assert.match(((await reply.json()) as { message: string }).message, /districtid/);
});
