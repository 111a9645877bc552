/*
 * Sends a bare request to each endpoint that a control of the app uses and collects those answered
 * with 404 or 501, so one run names every gap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ENDPOINTS, methodOf, requestPath } from './endpoints';
import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();

// The company publishes these, but no screen of the app sends to them.
const REACHED_BY_NO_CONTROL = new Set([
  'DATA_GETDISTRICTBYNAME',
  'DATA_GETDHBYID',
  'DATA_CHECKAVAILABLE',
  'DATA_EDITCONTACT',
  'DATA_AFFILIATE',
  'DATA_CREATEAFFILIATECODE',
]);

test('every endpoint a control of the app calls is answered', async () => {
  const token = await bo.signIn();
  const unanswered: string[] = [];
  for (const endpoint of ENDPOINTS.filter((e) => !REACHED_BY_NO_CONTROL.has(e.name))) {
    const method = methodOf(endpoint);
    // A GET carries the token in its query, a POST in its JSON body; both also send it as a
    // header.
    const response = await fetch(`${bo.url}${requestPath(endpoint)}${method === 'GET' ? `?token=${token}` : ''}`, {
      method,
      headers: { Authorization: token, ...(method === 'POST' ? { 'Content-Type': 'application/json' } : {}) },
      body: method === 'POST' ? JSON.stringify({ token }) : undefined,
    });
    // The body is read to its end so that the connection is released before the next request.
    await response.arrayBuffer();
    // Any other status counts as answered, including a 400 for fields this request leaves out.
    if (response.status === 404 || response.status === 501) unanswered.push(`${endpoint.name} ${response.status}`);
  }
  assert.deepEqual(unanswered, []);
});
