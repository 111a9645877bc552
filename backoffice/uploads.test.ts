import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ATTACHMENT_LIMIT } from './controllers/Listinfo';
import { BackofficeState, UPLOADS_BYTES } from './state';
import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

const PDF = Buffer.from('%PDF-1.4\n', 'latin1');
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

async function upload(path: string, fields: Record<string, string>, file: Buffer, name: string): Promise<Record<string, string>> {
  const form = new FormData();
  form.append('token', token);
  for (const [field, value] of Object.entries(fields)) form.append(field, value);
  form.append('files', new Blob([new Uint8Array(file)]), name);
  return (await (await fetch(`${bo.url}${path}`, { method: 'POST', headers: { Authorization: token }, body: form })).json()) as Record<string, string>;
}

const attach = (title: string, bytes: number) =>
  upload('/api/Listinfo/addInfo', { ID: '0', title, content: '<p>x</p>', permission: '1', type: '1', document: '' }, Buffer.concat([PDF, Buffer.alloc(bytes - PDF.length)]), `${title}.pdf`);

describe('uploads held in memory', () => {
  test('the held files stay within their bound: a batch that does not fit is refused whole', () => {
    const state = new BackofficeState(() => undefined);
    const file = (bytes: number) => ({ type: 'application/pdf', data: Buffer.alloc(bytes) });
    const step = 5 * 1024 * 1024;
    let kept = 0;
    for (let index = 0; index < 40; index += 1) if (state.keepUploads([[`f${index}`, file(step)]])) kept += 1;
    assert.equal(kept, Math.floor(UPLOADS_BYTES / step));
    assert.equal(state.keepUploads([['a', file(1)], ['b', file(UPLOADS_BYTES)]]), false);
    assert.equal(state.upload('a'), undefined);
    // A file under a name already held takes the place of the old one.
    assert.equal(state.keepUploads([['f0', file(step)]]), true);
    state.reset();
    assert.equal(state.keepUploads([['after', file(UPLOADS_BYTES)]]), true);
  });

  test('repeated large attachments are refused once the bound is reached, pictures too, until a reset', async () => {
    const fits = Math.floor(UPLOADS_BYTES / ATTACHMENT_LIMIT);
    for (let index = 0; index < fits; index += 1) assert.ok((await attach(`lon-${index}`, ATTACHMENT_LIMIT)).success, `attachment ${index}`);
    const refused = await attach('mot-nua', ATTACHMENT_LIMIT);
    assert.match(refused.error, /no room|hết chỗ/);
    // A picture of a few MB no longer fits beside them; a tiny one still does.
    const picture = Buffer.concat([PNG, Buffer.alloc(UPLOADS_BYTES - fits * ATTACHMENT_LIMIT)]);
    assert.match((await upload('/web/api/Profile/editAvatar', {}, picture, 'me.png')).error, /no room|hết chỗ/);
    assert.ok((await upload('/web/api/Profile/editAvatar', {}, PNG, 'me.png')).success);
    await bo.control('reset', {});
    token = await bo.signIn();
    assert.ok((await attach('sau-reset', ATTACHMENT_LIMIT)).success);
  });
});
