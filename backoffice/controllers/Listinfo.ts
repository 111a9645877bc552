/*
 * Keeps the news list: members list, open, add and delete items, some with an attached file.
 * Items, read marks and the next ID live in one area that all handlers get from `newsArea`. What a
 * member may see is decided by `visibleTo` in the list, detail and delete routes alike. An
 * attachment goes into the list together with its item, under the name that `NEWS_BOUNDS.files`
 * later works out from that item.
 */
import { randomBytes } from 'node:crypto';

import { BoundedList, type Bounds } from '../bounded';
import type { UploadedFile } from '../http/multipart';
import { json, type Reply } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { is, type Rule } from '../http/validate';
import { seedNews, type NewsArea, type NewsItem } from '../seeds/news';
import type { BackofficeState, Member } from '../state';
import { say } from '../types';
import { attachmentKind } from '../uploads';

/** Members who see each row's creator instead of its valid day. */
const ADMINS = new Set([1201]);
/**
 * Put before a file's name in the upload store, while `FileUpload` holds the name without it. The
 * seeding, the bounds and the add route must all use the same prefix, or an item no longer points
 * to its file.
 */
const ATTACH_PREFIX = 'attach_file/';
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
export const ATTACHMENT_LIMIT = 10 * 1024 * 1024;

/**
 * Form fields without a file arrive as an empty string, so both shapes pass.
 */
const fileOrEmpty: Rule = {
  expected: 'a file or ""',
  // The null test is needed because `typeof null` is also 'object', and reading `data` from null
  // would throw.
  test: (value) => value === '' || (typeof value === 'object' && value !== null && Buffer.isBuffer((value as UploadedFile).data)),
};

/** Every member reads the whole list: a member holds a few items, with short titles. */
export const NEWS_BOUNDS: Bounds<NewsItem> = {
  what: { vi: 'tin tức', en: 'news items' },
  texts: { Title: 500, Content: 100_000, Document: 2_000, FileUpload: 600 },
  perMember: { entries: 50, full: 'refuse' },
  total: 500,
  // An item without an attachment names no file; returning the bare prefix would point to a file
  // that does not exist.
  files: (item) => (item.FileUpload === '' ? [] : [ATTACH_PREFIX + item.FileUpload]),
};

/**
 * Same as the seeded area, but with the items in a bounded list, so additions go through the
 * limits.
 */
export interface LiveNews extends Omit<NewsArea, 'items'> {
  items: BoundedList<NewsItem>;
}

/** The news of this start; attachment files are put where the second base serves pictures. */
export function newsArea(state: BackofficeState): LiveNews {
  return state.area('news', () => {
    const area = seedNews(state.now());
    state.keepUploads(null, [...area.files].map(([name, file]) => [ATTACH_PREFIX + name, file] as const));
    return { ...area, items: new BoundedList(state, NEWS_BOUNDS, area.items) };
  });
}

/**
 * Makes the member's set on first use and stores it in the area. The stored set itself is
 * returned, so an ID added by the caller stays marked for later requests.
 */
const readBy = (area: LiveNews, member: Member): Set<number> => {
  let read = area.read.get(member.userid);
  if (!read) area.read.set(member.userid, (read = new Set()));
  return read;
};

/**
 * Picks the columns of a list row; the content stays out and is sent by the detail route only.
 */
function listRow(item: NewsItem, read: Set<number>) {
  const { ID, Title, CreateAt, date_expired, UserName, pin } = item;
  return { ID, Title, CreateAt, date_expired, UserName, pin, read: read.has(ID) ? 1 : 0 };
}

/** Whether `member` may see `item`: an agents-only item is hidden from collaborators, in every reply that names it. */
export const visibleTo = (item: NewsItem, member: Member): boolean => item.permission === 1 || member.isDaily === 1 || ADMINS.has(member.userid);

/** Still valid: no last day, or a last day not before today. */
const stillValid = (item: NewsItem, today: string): boolean => item.date_expired === null || item.date_expired.slice(0, 10) >= today;

function list({ state, fields, member }: MemberContext): Reply {
  const area = newsArea(state);
  // The UTC date as `YYYY-MM-DD`; in this form text order is date order, which `stillValid` relies
  // on.
  const today = new Date(state.now()).toISOString().slice(0, 10);
  const wanted = (fields.search as string).toLowerCase();
  // Value 1 asks for items still valid and 0 for those past their last day. With today 2030-05-10,
  // an item whose last day is 2030-05-10 shows under 1, and one of 2030-05-09 under 0.
  const valid = Number(fields.expired) === 1;
  const read = readBy(area, member);
  // Filtering makes a new array, so the sort leaves the stored order alone. Higher `pin` comes
  // first, then the newer item, then the higher ID.
  const shown = area.items.all
    .filter((item) => stillValid(item, today) === valid)
    .filter((item) => wanted === '' || item.Title.toLowerCase().includes(wanted))
    .filter((item) => visibleTo(item, member))
    .sort((a, b) => b.pin - a.pin || b.CreateAt.localeCompare(a.CreateAt) || b.ID - a.ID);
  // Filtering keeps the order set above, so each topic is sorted without a second pass.
  const topic = (type: number) => shown.filter((item) => item.type === type).map((item) => listRow(item, read));
  return json({ listData1: topic(1), listData2: topic(2), listData3: topic(3), listData4: topic(4), isAdmin: ADMINS.has(member.userid) ? 1 : 0 });
}

export function mount(routes: Routes): void {
  routes.signedIn('/api/Listinfo/Index', { shape: { search: is.string, expired: is.oneOf(0, 1) } }, list);

  routes.signedIn('/api/Listinfo/Detail', { shape: { ID: is.id } }, ({ state, fields, lang, member }) => {
    const area = newsArea(state);
    const item = area.items.all.find((candidate) => candidate.ID === Number(fields.ID));
    // A hidden item gets the same answer as a missing one, so the reply does not reveal that it
    // exists.
    if (!item || !visibleTo(item, member)) return json({ error: say(lang, 'Không tìm thấy bài viết.', 'The article was not found.') });
    // Marked only after the visibility test; the next list then gives this row `read: 1`.
    readBy(area, member).add(item.ID);
    const { ID, Title, Content, CreateAt, date_expired, pin, FileUpload, Document, type, permission } = item;
    // Three keys change case on the way out: `Id`, `Type` and `Permission`.
    return json({
      info: { Id: ID, Title, Content, CreateAt, date_expired, pin, FileUpload, Document, Type: type, Permission: permission },
      user_info: { UserName: item.UserName },
    });
  });

  routes.signedIn(
    '/api/Listinfo/addInfo',
    {
      shape: {
        ID: is.id,
        title: is.string,
        content: is.string,
        permission: is.oneOf('1', '2'),
        type: is.oneOf('0', '1', '2', '3', '4'),
        document: is.string,
        files: fileOrEmpty,
      },
    },
    (context) => {
      const { state, fields, lang, member } = context;
      const area = newsArea(state);
      const refuse = (vi: string, en: string) => json({ error: say(lang, vi, en) });
      // The trimmed title is the one stored, while the content is kept exactly as sent.
      const title = (fields.title as string).trim();
      if (title === '') return json({ error: say(lang, 'Bạn chưa nhập tiêu đề bài viết', "You haven't entered the article title yet") });
      // Strips tags, `&nbsp;` and white space to see whether any text is left: `<p>&nbsp; </p>`
      // comes down to nothing and is refused. So is content made up of tags alone, such as a
      // single picture.
      if ((fields.content as string).replace(/<[^>]*>|&nbsp;|\s/g, '') === '') {
        return json({ error: say(lang, 'Bạn chưa nhập nội dung bài viết', "You haven't entered the content of the article") });
      }
      const type = Number(fields.type);
      // The shape lets '0' through so that a form with no type chosen gets this message instead of
      // failing validation.
      if (type === 0) return json({ error: say(lang, 'Vui lòng chọn loại thông tin.', 'Please choose the type of information.') });
      let FileUpload = '';
      // Stays empty when no file is sent; `add` then gets the item with no uploads.
      const uploads: [string, { type: string; data: Buffer }][] = [];
      if (fields.files !== '') {
        const file = fields.files as UploadedFile;
        // The kind is judged from both the name and the bytes, and its `type` is what gets stored
        // with the file.
        const kind = attachmentKind(file.filename, file.data);
        if (!kind) return refuse('Chỉ đính kèm được ảnh, PDF hoặc tệp văn phòng (Word, Excel, PowerPoint).', 'Attach a picture, a PDF or an office file (Word, Excel, PowerPoint) only.');
        if (file.size > ATTACHMENT_LIMIT) return refuse('Tệp đính kèm vượt quá 10 MB.', 'The attachment is larger than 10 MB.');
        // The stored name keeps the member's own, behind a prefix that keeps two uploads apart.
        FileUpload = `${randomBytes(3).toString('hex')}-${file.filename.replace(/[/\\]/g, '_')}`;
        // `a/b.pdf` is kept under a name such as `attach_file/0f1e2d-a_b.pdf`, the same string
        // that `NEWS_BOUNDS.files` builds from the item.
        uploads.push([ATTACH_PREFIX + FileUpload, { type: kind.type, data: file.data }]);
      }
      const now = new Date(state.now()).toISOString().slice(0, 19);
      // Item and file are handed over in one call, so the limits are applied before either is
      // taken as added. With no last day the item stays valid until deleted, and with `pin` 0 it
      // sorts below pinned ones.
      const refused = area.items.add(
        context,
        {
          ID: area.nextId,
          type: type as NewsItem['type'],
          Title: title,
          Content: fields.content as string,
          CreateAt: now,
          date_expired: null,
          UserName: member.Username,
          creatorId: member.userid,
          pin: 0,
          FileUpload,
          Document: fields.document as string,
          permission: Number(fields.permission) as 1 | 2,
        },
        uploads,
      );
      if (refused) return refused;
      // Reached only when the item was accepted, so a refusal leaves the next ID as it was.
      area.nextId += 1;
      return json({ success: say(lang, 'Tạo tin tức thành công.', 'The news item has been created.') });
    },
  );

  routes.signedIn('/api/Listinfo/deleteInfo', { shape: { ID: is.id } }, ({ state, fields, lang, member }) => {
    const area = newsArea(state);
    // Visibility is part of the search, so a member who may not see the item is told it was not
    // found, not that deleting is forbidden.
    const item = area.items.all.find((held) => held.ID === Number(fields.ID) && visibleTo(held, member));
    if (!item) return json({ error: say(lang, 'Không tìm thấy bài viết.', 'The article was not found.') });
    // Seeing an item is not enough to delete it: that takes its creator or a member in `ADMINS`.
    if (item.creatorId !== member.userid && !ADMINS.has(member.userid)) {
      return json({ error: say(lang, 'Bạn không có quyền xoá bài viết này.', 'You may not delete this article.') });
    }
    area.items.remove(item);
    // Read marks name items; an item gone takes its marks, so they do not pile up with new items.
    for (const read of area.read.values()) read.delete(item.ID);
    return json({ success: say(lang, 'Xoá bài viết thành công.', 'The article has been deleted.') });
  });
}
