import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { HOSTILE_NEWS_ID } from './seeds/news';
import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

type Row = { ID: number; Title: string; date_expired: string | null; read: number; pin: number };
type ListReply = Record<'listData1' | 'listData2' | 'listData3' | 'listData4', Row[]> & { isAdmin: number };

const list = (search: string, expired: 0 | 1) => bo.call<ListReply>('/api/Listinfo/Index', { token, search, expired }, token);
const allRows = (reply: ListReply) => [...reply.listData1, ...reply.listData2, ...reply.listData3, ...reply.listData4];
const today = new Date().toISOString().slice(0, 10);

function newsForm(fields: Record<string, string>, file?: { name: string; type: string; text: string }): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries({ token, ID: '0', title: '', content: '', permission: '1', type: '0', document: '', ...fields })) {
    form.append(name, value);
  }
  if (file) form.append('files', new Blob([file.text], { type: file.type }), file.name);
  else form.append('files', '');
  return form;
}

const addInfo = async (form: FormData) =>
  (await (await fetch(`${bo.url}/api/Listinfo/addInfo`, { method: 'POST', headers: { Authorization: token }, body: form })).json()) as Record<string, string>;

describe('news', () => {
  test('the valid and the expired items are told apart, in four topics of a real size', async () => {
    const valid = await list('', 1);
    const expired = await list('', 0);
    assert.ok(allRows(valid).length > 150, 'hundreds of valid items');
    assert.ok(allRows(expired).length > 30, 'some expired items');
    for (const row of allRows(valid)) assert.ok(row.date_expired === null || row.date_expired.slice(0, 10) >= today);
    for (const row of allRows(expired)) assert.ok(row.date_expired !== null && row.date_expired.slice(0, 10) < today);
    assert.ok(valid.listData1.length > 0 && valid.listData4.length > 0);
    assert.equal(valid.isAdmin, 0);
  });

  test('search narrows every topic by title; opening an item marks it read', async () => {
    const found = allRows(await list('khuyến mãi', 1));
    assert.ok(found.length > 0);
    for (const row of found) assert.match(row.Title.toLowerCase(), /khuyến mãi/);
    const unread = found.find((row) => row.read === 0)!;
    const detail = await bo.call<{ info: { Id: number; Content: string }; user_info: { UserName: string } }>(
      '/api/Listinfo/Detail',
      { token, ID: unread.ID },
      token,
    );
    assert.equal(detail.info.Id, unread.ID);
    assert.ok(detail.user_info.UserName);
    assert.equal(allRows(await list('khuyến mãi', 1)).find((row) => row.ID === unread.ID)?.read, 1);
  });

  test('an attachment is served under its encoded name', async () => {
    const detail = await bo.call<{ info: { FileUpload: string } }>('/api/Listinfo/Detail', { token, ID: HOSTILE_NEWS_ID }, token);
    const response = await fetch(`${bo.url}/web/Images/attach_file/${encodeURIComponent(detail.info.FileUpload)}`);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    assert.match(await response.text(), /^%PDF/);
  });

  test('a created item with a file shows in its topic; a missing part is refused', async () => {
    const reply = await addInfo(newsForm({ title: 'Tin mới kiểm thử', content: '<p>Nội dung</p>', type: '2' }, { name: 'giá mới.txt', type: 'text/plain', text: 'bảng giá' }));
    assert.ok(reply.success);
    const row = (await list('kiểm thử', 1)).listData2.find((r) => r.Title === 'Tin mới kiểm thử');
    assert.ok(row);
    const detail = await bo.call<{ info: { FileUpload: string } }>('/api/Listinfo/Detail', { token, ID: row.ID }, token);
    assert.match(detail.info.FileUpload, /giá mới\.txt$/);
    const served = await fetch(`${bo.url}/web/Images/attach_file/${encodeURIComponent(detail.info.FileUpload)}`);
    assert.equal(await served.text(), 'bảng giá');

    const blank = await addInfo(newsForm({ title: 'x', content: '<p>&nbsp;</p>', type: '1' }));
    assert.ok(blank.error);
    const noParts = new FormData();
    noParts.append('token', token);
    const refused = await fetch(`${bo.url}/api/Listinfo/addInfo`, { method: 'POST', headers: { Authorization: token }, body: noParts });
    assert.equal(refused.status, 400);
  });
});
