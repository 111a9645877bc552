/*
 * Checks that uploaded files stay within a bound per member and a bound for the whole store, and
 * that a file is dropped once no record names it. The first test drives a BackofficeState
 * directly, with no server. The other two send multipart requests to a running back office and
 * read the files back under /web/Images/. They share `token`, which is renewed before each test
 * and swapped when a test acts as another member.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { ATTACHMENT_LIMIT } from './controllers/Listinfo';
import { BackofficeState, MEMBER_UPLOADS_BYTES, UPLOADS_BYTES } from './state';
import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();
let token = '';

// Runs after the reset hook that backofficeForTests registered above, so the session opens in the
// freshly reset state.
beforeEach(async () => {
  token = await bo.signIn();
});

/**
 * These bytes open each test file because the server tells a file's kind by them; the padding
 * added behind them only gives size.
 */
const PDF = Buffer.from('%PDF-1.4\n', 'latin1');
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * Sends the token both as a form field and as a header. Content-Type is left unset so that fetch
 * writes the multipart boundary itself. The status is not checked: a refusal comes back as a body
 * with `error`.
 */
async function upload(path: string, fields: Record<string, string>, file: Buffer, name: string): Promise<Record<string, string>> {
  const form = new FormData();
  form.append('token', token);
  for (const [field, value] of Object.entries(fields)) form.append(field, value);
  form.append('files', new Blob([new Uint8Array(file)]), name);
  return (await (await fetch(`${bo.url}${path}`, { method: 'POST', headers: { Authorization: token }, body: form })).json()) as Record<string, string>;
}

/**
 * Pads the PDF start with zeros to exactly `bytes` in total, so `bytes` must not be below the
 * length of PDF. The title also names the file and serves as the search term later.
 */
const attach = (title: string, bytes: number) =>
  upload('/api/Listinfo/addInfo', { ID: '0', title, content: '<p>x</p>', permission: '1', type: '1', document: '' }, Buffer.concat([PDF, Buffer.alloc(bytes - PDF.length)]), `${title}.pdf`);

describe('uploads held in memory', () => {
  test('each member holds up to its share and the store up to its bound; a batch that does not fit is refused whole', () => {
    const state = new BackofficeState(() => undefined);
    const file = (bytes: number) => ({ type: 'application/pdf', data: Buffer.alloc(bytes) });
    // A quarter of the share, so four files fill a member exactly and a fifth is refused.
    const step = MEMBER_UPLOADS_BYTES / 4;
    // Offers ten files and counts those taken. With four taken, the names held are m1-0 to m1-3
    // for member 1, which the steps below rely on.
    const keptBy = (owner: number) => {
      let kept = 0;
      for (let index = 0; index < 10; index += 1) if (state.keepUploads(owner, [[`m${owner}-${index}`, file(step)]])) kept += 1;
      return kept;
    };
    // Whole shares fill the store exactly only if this is a whole number; at 2.5 a third member
    // would keep two files, not four.
    const sharesInStore = UPLOADS_BYTES / MEMBER_UPLOADS_BYTES;
    assert.ok(sharesInStore > 1);
    for (let owner = 1; owner <= sharesInStore; owner += 1) assert.equal(keptBy(owner), 4, `member ${owner}`);
    // The store is full: a member with its whole share left is refused too, and so are the seed's files.
    assert.equal(keptBy(sharesInStore + 1), 0);
    // A null owner stands for the seed, and even one byte is refused while the store is full.
    assert.equal(state.keepUploads(null, [['seed', file(1)]]), false);

    // A file the write stops naming makes room when no other record names it, and goes once unnamed;
    // another member's file, or one a second record still names, makes none.
    for (const name of ['m1-0', 'm2-0']) state.nameFile(name);
    // The last argument lists names the write gives up. Member 1 holds four quarters and m1-0 has
    // a single name, so one leaving and one arriving makes four again.
    assert.equal(state.keepUploads(1, [['m1-new', file(step)]], ['m1-0']), true);
    state.unnameFile('m1-0');
    assert.equal(state.upload('m1-0'), undefined);
    // m2-0 belongs to member 2, so giving it up makes no room in member 1's share, and the refused
    // write leaves it held.
    assert.equal(state.keepUploads(1, [['m1-newer', file(step)]], ['m2-0']), false);
    assert.ok(state.upload('m2-0'));
    // Named twice, the file would still have one name after this write gives one up, so its
    // quarter does not count as room.
    state.nameFile('m1-new');
    state.nameFile('m1-new');
    assert.equal(state.keepUploads(1, [['m1-newest', file(step)]], ['m1-new']), false);
    // A file under a name already held takes the place of the old one.
    assert.equal(state.keepUploads(1, [['m1-1', file(step)]]), true);
    // Replacing m1-2 at the same size adds nothing, but the extra byte passes the full share. The
    // next check shows that no part of the batch was stored.
    assert.equal(state.keepUploads(1, [['m1-2', file(step)], ['m1-extra', file(1)]]), false);
    assert.equal(state.upload('m1-extra'), undefined);

    state.reset();
    // A seed file may take the whole store, so the member share does not apply to a null owner.
    assert.equal(state.keepUploads(null, [['after', file(UPLOADS_BYTES)]]), true);
    state.reset();
    // The store is empty here, so it is the member's share that refuses the one byte too many.
    assert.equal(state.keepUploads(1, [['too-much', file(MEMBER_UPLOADS_BYTES + 1)]]), false);
  });

  test('a member’s attachments stop at its share while another member still uploads; a replaced avatar is freed', async () => {
    // Full-size attachments that fit in one share; what remains is smaller than one more.
    const fits = Math.floor(MEMBER_UPLOADS_BYTES / ATTACHMENT_LIMIT);
    for (let index = 0; index < fits; index += 1) assert.ok((await attach(`lon-${index}`, ATTACHMENT_LIMIT)).success, `attachment ${index}`);
    assert.match((await attach('mot-nua', ATTACHMENT_LIMIT)).error, /no room|hết chỗ/);
    // Keeps the first member's session, since `upload` reads whichever token is current.
    const own = token;
    token = (await bo.control<{ token: string }>('session', { user: 'lethuha' })).token;
    assert.ok((await attach('cua-ha', ATTACHMENT_LIMIT)).success);

    // Changing the avatar over and over takes one avatar's room: each one frees the one before.
    token = own;
    const picture = (index: number) => Buffer.concat([PNG, Buffer.alloc(4 * 1024 * 1024, index)]);
    const left = MEMBER_UPLOADS_BYTES - fits * ATTACHMENT_LIMIT;
    // The room left holds one picture but not two, so the second avatar can succeed only if the
    // first one's room is counted as free.
    assert.ok(picture(0).length < left && 2 * picture(0).length > left);
    const avatars: string[] = [];
    for (let index = 0; index < 12; index += 1) {
      const reply = await upload('/web/api/Profile/editAvatar', {}, picture(index), 'me.png');
      assert.ok(reply.success, `avatar ${index}: ${reply.error}`);
      avatars.push(reply.avatar);
    }
    const served = async (name: string) => Buffer.from(await (await fetch(`${bo.url}/web/Images/${name}`)).arrayBuffer());
    assert.ok((await served(avatars[11])).equals(picture(11)));
    // The replaced avatar's address still answers, but with a drawn placeholder instead of the
    // uploaded bytes.
    assert.ok(!(await served(avatars[10])).equals(picture(10)));

    // The member had no room for another full attachment, so the upload after this shows that the
    // reset emptied its share.
    await bo.control('reset', {});
    token = await bo.signIn();
    assert.ok((await attach('sau-reset', ATTACHMENT_LIMIT)).success);
  });

  test('a file lives while a record names it: a deleted item frees its attachment, a comment keeps the picture it shows', async () => {
    const five = 5 * 1024 * 1024;
    for (let cycle = 0; cycle < 4; cycle += 1) {
      assert.ok((await attach(`vong-${cycle}`, five)).success, `cycle ${cycle}`);
      const found = await bo.call<{ listData1: { ID: number }[] }>('/api/Listinfo/Index', { token, search: `vong-${cycle}`, expired: 1 }, token);
      const { ID } = found.listData1[0];
      const { info } = await bo.call<{ info: { FileUpload: string } }>('/api/Listinfo/Detail', { token, ID }, token);
      const address = `${bo.url}/web/Images/attach_file/${encodeURIComponent(info.FileUpload)}`;
      // Asks again on each call. The type tells the two states apart, because a freed name still
      // answers 200 with a placeholder.
      const type = async () => (await fetch(address)).headers.get('content-type');
      assert.equal(await type(), 'application/pdf');
      assert.ok((await bo.call('/api/Listinfo/deleteInfo', { token, ID }, token)).success);
      assert.equal(await type(), 'image/png', 'the attachment of a deleted item is gone: a drawn picture stands in');
    }

    const picture = (fill: number) => Buffer.concat([PNG, Buffer.alloc(1024, fill)]);
    const served = async (path: string) => Buffer.from(await (await fetch(`${bo.url}/web${path}`)).arrayBuffer());
    assert.ok((await upload('/web/api/Profile/editAvatar', {}, picture(1), 'a.png')).success);
    const { NewsfeedsPins } = await bo.call<{ NewsfeedsPins: { ID: number }[] }>('/api/Home/Index', { token, index: 0 }, token);
    const { Children } = await bo.call<{ Children: { Avatar: string }[] }>('/api/Home/addComment', { token, content: 'Ảnh cũ', parent: NewsfeedsPins[0].ID }, token);
    // The new comment is the last child, and its Avatar is the picture path recorded when it was
    // written.
    const shown = Children.at(-1)!.Avatar;
    // The second avatar would free the first, as in the test above, but the comment still names
    // it.
    assert.ok((await upload('/web/api/Profile/editAvatar', {}, picture(2), 'b.png')).success);
    assert.ok((await served(shown)).equals(picture(1)), 'the earlier comment still shows its picture');
  });
});
