/*
 * Exercises the news endpoints of the test back office: listing, search, reading, creation with an
 * attachment, and who may see an item. Items are created through a real multipart request, then
 * looked up by title in the list, opened for their stored file name and fetched as a file. A fresh
 * sign-in before each test sets the shared token that the helpers use. The visibility test adds a
 * second account, whose replies are compared with the first one's.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ATTACHMENT_LIMIT } from './controllers/Listinfo';
import { HOSTILE_NEWS_ID } from './seeds/news';
import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
let token = '';

beforeEach(async () => {
  token = await bo.signIn();
});

/**
 * A null date_expired means the item does not expire, and such a row counts among the valid ones.
 */
type Row = { ID: number; Title: string; date_expired: string | null; read: number; pin: number };
type ListReply = Record<'listData1' | 'listData2' | 'listData3' | 'listData4', Row[]> & { isAdmin: number };

/**
 * The flag reads the other way round from its name: expired 1 lists the items still valid and 0
 * the ones past their date.
 */
const list = (search: string, expired: 0 | 1) => bo.call<ListReply>('/api/Listinfo/Index', { token, search, expired }, token);
const allRows = (reply: ListReply) => [...reply.listData1, ...reply.listData2, ...reply.listData3, ...reply.listData4];
/**
 * The UTC day, taken once when the module loads, as YYYY-MM-DD.
 */
const today = new Date().toISOString().slice(0, 10);

const PDF = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1');
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * The given fields are spread over the defaults, so a test names only what matters to it. Without
 * a file, an empty text part named files is still sent, because a form that lacks parts is refused
 * with 400 before its content is judged.
 */
function newsForm(fields: Record<string, string>, file?: { name: string; type: string; data: string | Buffer }): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries({ token, ID: '0', title: '', content: '', permission: '1', type: '0', document: '', ...fields })) {
    form.append(name, value);
  }
  if (file) form.append('files', new Blob([typeof file.data === 'string' ? file.data : new Uint8Array(file.data)], { type: file.type }), file.name);
  else form.append('files', '');
  return form;
}

/**
 * No Content-Type is set here: fetch writes it itself, together with the boundary it chose for the
 * form. Setting it by hand would lose that boundary.
 */
const addInfo = async (form: FormData) =>
  (await (await fetch(`${bo.url}/api/Listinfo/addInfo`, { method: 'POST', headers: { Authorization: token }, body: form })).json()) as Record<string, string>;

describe('news', () => {
  test('the valid and the expired items are told apart, in four topics of a real size', async () => {
    const valid = await list('', 1);
    const expired = await list('', 0);
    assert.ok(allRows(valid).length > 150, 'hundreds of valid items');
    assert.ok(allRows(expired).length > 30, 'some expired items');
    // Dates in YYYY-MM-DD form sort as text in calendar order. An item that expires today still
    // counts as valid, and it becomes expired the day after.
    for (const row of allRows(valid)) assert.ok(row.date_expired === null || row.date_expired.slice(0, 10) >= today);
    for (const row of allRows(expired)) assert.ok(row.date_expired !== null && row.date_expired.slice(0, 10) < today);
    assert.ok(valid.listData1.length > 0 && valid.listData4.length > 0);
    assert.equal(valid.isAdmin, 0);
  });

  test('search narrows every topic by title; opening an item marks it read', async () => {
    const found = allRows(await list('khuyến mãi', 1));
    assert.ok(found.length > 0);
    for (const row of found) assert.match(row.Title.toLowerCase(), /khuyến mãi/);
    // The test needs at least one unread match in the seed; without one, the next request fails on
    // undefined.
    const unread = found.find((row) => row.read === 0)!;
    const detail = await bo.call<{ info: { Id: number; Content: string }; user_info: { UserName: string } }>(
      '/api/Listinfo/Detail',
      { token, ID: unread.ID },
      token,
    );
    assert.equal(detail.info.Id, unread.ID);
    assert.ok(detail.user_info.UserName);
    // The list is asked for again because the rows fetched earlier are copies that keep their old
    // read value.
    assert.equal(allRows(await list('khuyến mãi', 1)).find((row) => row.ID === unread.ID)?.read, 1);
  });

  test('an attachment is served under its encoded name', async () => {
    const detail = await bo.call<{ info: { FileUpload: string } }>('/api/Listinfo/Detail', { token, ID: HOSTILE_NEWS_ID }, token);
    // The stored name may hold characters with a meaning in a URL, so it is encoded as one path
    // segment.
    const response = await fetch(`${bo.url}/web/Images/attach_file/${encodeURIComponent(detail.info.FileUpload)}`);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    assert.match(await response.text(), /^%PDF/);
  });

  test('a created item with a file shows in its topic; a missing part is refused', async () => {
    // Type "2" files the item under listData2. The declared type, text/html, is deliberately at
    // odds with the PDF bytes.
    const reply = await addInfo(newsForm({ title: 'Tin mới kiểm thử', content: '<p>Nội dung</p>', type: '2' }, { name: 'giá mới.pdf', type: 'text/html', data: PDF }));
    assert.ok(reply.success);
    const row = (await list('kiểm thử', 1)).listData2.find((r) => r.Title === 'Tin mới kiểm thử');
    assert.ok(row);
    const detail = await bo.call<{ info: { FileUpload: string } }>('/api/Listinfo/Detail', { token, ID: row.ID }, token);
    assert.match(detail.info.FileUpload, /giá mới\.pdf$/);
    const served = await fetch(`${bo.url}/web/Images/attach_file/${encodeURIComponent(detail.info.FileUpload)}`);
    // The type is the server's, not the one the client claimed.
    assert.equal(served.headers.get('content-type'), 'application/pdf');
    // Latin-1 maps each byte to one character, so comparing the strings compares the files byte
    // for byte.
    assert.equal(Buffer.from(await served.arrayBuffer()).toString('latin1'), PDF.toString('latin1'));

    // Markup that holds nothing but a non-breaking space counts as empty content. That is answered
    // with an error text, unlike the form with missing parts below, which gets status 400.
    const blank = await addInfo(newsForm({ title: 'x', content: '<p>&nbsp;</p>', type: '1' }));
    assert.ok(blank.error);
    const noParts = new FormData();
    noParts.append('token', token);
    const refused = await fetch(`${bo.url}/api/Listinfo/addInfo`, { method: 'POST', headers: { Authorization: token }, body: noParts });
    assert.equal(refused.status, 400);
  });

  test('attachments: pictures by their bytes, documents by extension and bytes, anything else refused', async () => {
    const html = '<!DOCTYPE html><script>alert(localStorage.length)</script>';
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';
    // Only a signature followed by 60 zero bytes. The server takes this as a document, so its
    // check does not require an archive that can be opened.
    const zip = Buffer.concat([Buffer.from([0x50, 0x4b, 0x03, 0x04]), Buffer.alloc(60)]);
    const ole = Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(60)]);
    // A case without served must be refused. The others give the type the file is served with and
    // whether it comes as a download. An empty or generic declared type and an extension in
    // capitals make no difference.
    const cases: { name: string; type: string; data: string | Buffer; served?: string; download: boolean }[] = [
      { name: 'bang-gia.pdf', type: 'application/pdf', data: PDF, served: 'application/pdf', download: true },
      { name: 'bao-cao.docx', type: '', data: zip, served: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', download: true },
      { name: 'so-lieu.XLSX', type: 'application/octet-stream', data: zip, served: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', download: true },
      { name: 'cu.doc', type: 'application/msword', data: ole, served: 'application/msword', download: true },
      // A picture is told by its bytes, whatever it is called.
      { name: 'anh.html', type: 'text/html', data: PNG, served: 'image/png', download: false },
      { name: 'trang.html', type: 'text/html', data: html, download: false },
      { name: 'hinh.svg', type: 'image/svg+xml', data: svg, download: false },
      { name: 'gia.txt', type: 'text/plain', data: 'bảng giá', download: false },
      // A listed extension with other bytes is not that document.
      { name: 'gia-that.pdf', type: 'application/pdf', data: html, download: false },
      { name: 'nen.docx', type: '', data: PDF, download: false },
    ];
    for (const [index, file] of cases.entries()) {
      const title = `Đính kèm ${index}`;
      const reply = await addInfo(newsForm({ title, content: '<p>Nội dung</p>', type: '1' }, file));
      if (!file.served) {
        assert.ok(reply.error && !reply.success, file.name);
        continue;
      }
      assert.ok(reply.success, file.name);
      // Search matches part of a title, so the exact title picks the right row among the matches.
      const row = allRows(await list(title, 1)).find((r) => r.Title === title)!;
      const detail = await bo.call<{ info: { FileUpload: string } }>('/api/Listinfo/Detail', { token, ID: row.ID }, token);
      const served = await fetch(`${bo.url}/web/Images/attach_file/${encodeURIComponent(detail.info.FileUpload)}`);
      assert.equal(served.headers.get('content-type'), file.served, file.name);
      // With nosniff a browser keeps to the declared type and does not guess another from the
      // content.
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff', file.name);
      const disposition = served.headers.get('content-disposition');
      // The filename* form carries the name percent-encoded, which lets Vietnamese letters through
      // a header. Pictures get no such header, so a browser may show them in place.
      if (file.download) assert.equal(disposition, `attachment; filename*=UTF-8''${encodeURIComponent(detail.info.FileUpload)}`, file.name);
      else assert.equal(disposition, null, file.name);
    }
  });

  test('an agents-only item is hidden from a collaborator in the list, by its id and in its notifications', async () => {
    // The control API opens a session for a second member, so both accounts can be used side by
    // side in one test.
    const khoa = (await bo.control<{ token: string }>('session', { user: 'ctv.khoa' })).token;
    const asKhoa = <T>(path: string, body: Record<string, unknown>) => bo.call<T>(path, { token: khoa, ...body }, khoa);
    // Takes the asking function as a parameter, so the same union of valid and expired ids is
    // built for either account.
    const ids = async (as: (path: string, body: Record<string, unknown>) => Promise<ListReply>) =>
      new Set([...allRows(await as('/api/Listinfo/Index', { search: '', expired: 1 })), ...allRows(await as('/api/Listinfo/Index', { search: '', expired: 0 }))].map((row) => row.ID));
    const created = await addInfo(newsForm({ title: 'Chỉ dành cho đại lý', content: '<p>Nội bộ</p>', type: '1', permission: '2' }));
    assert.ok(created.success);
    const agentSees = await ids((path, body) => bo.call<ListReply>(path, { token, ...body }, token));
    const khoaSees = await ids((path, body) => asKhoa<ListReply>(path, body));
    const hidden = [...agentSees].filter((id) => !khoaSees.has(id));
    assert.ok(hidden.length > 40, 'the seed holds agents-only items');
    const own = allRows(await list('Chỉ dành cho đại lý', 1))[0];
    assert.ok(hidden.includes(own.ID), 'the item just created with permission "2" is hidden');

    // The reply for an id that does not exist is the yardstick. A hidden item must answer exactly
    // the same, for reading and for deleting, or the difference would reveal that it exists.
    const missing = await asKhoa<Record<string, unknown>>('/api/Listinfo/Detail', { ID: 99_999 });
    assert.ok(missing.error);
    for (const ID of hidden) {
      assert.deepEqual(await asKhoa('/api/Listinfo/Detail', { ID }), missing, `item ${ID}`);
      assert.deepEqual(await asKhoa('/api/Listinfo/deleteInfo', { ID }), missing, `item ${ID}`);
    }
    const shown = [...khoaSees][0];
    assert.equal((await asKhoa<{ info: { Id: number } }>('/api/Listinfo/Detail', { ID: shown })).info.Id, shown);
    // The agent still reads what it may.
    assert.equal((await bo.call<{ info: { Id: number } }>('/api/Listinfo/Detail', { token, ID: hidden[0] }, token)).info.Id, hidden[0]);

    const named: number[] = [];
    // The end is tested after a page has been read, so the first page is fetched even when
    // total_page is 0.
    for (let page = 1; ; page += 1) {
      const reply = await asKhoa<{ notifications: { id: number }[]; total_page: number }>('/api/Notification/getNotifications', { page, TagID: 5 });
      // Rows with id 0 are dropped, since they would fail the comparison with the visible ids.
      named.push(...reply.notifications.map((row) => row.id).filter((id) => id !== 0));
      if (page >= reply.total_page) break;
    }
    // Guards the next check, which an empty list would pass without proving anything.
    assert.ok(named.length > 20);
    assert.deepEqual(named.filter((id) => !khoaSees.has(id)), []);
  });

  test('an attachment may be 10 MB and no more', async () => {
    // Pads the small PDF with zero bytes to an exact size. The file still starts with the PDF
    // signature, so only its length can decide.
    const sized = (bytes: number) => Buffer.concat([PDF, Buffer.alloc(bytes - PDF.length)]);
    const fits = await addInfo(newsForm({ title: 'Vừa đủ', content: '<p>x</p>', type: '1' }, { name: 'lon.pdf', type: 'application/pdf', data: sized(ATTACHMENT_LIMIT) }));
    assert.ok(fits.success);
    const over = await addInfo(newsForm({ title: 'Quá lớn', content: '<p>x</p>', type: '1' }, { name: 'qua-lon.pdf', type: 'application/pdf', data: sized(ATTACHMENT_LIMIT + 1) }));
    assert.match(over.error, /10 MB/);
    // The refusal must come before anything is stored, so no item is left behind without its file.
    assert.equal(allRows(await list('Quá lớn', 1)).length, 0);
  });
});
