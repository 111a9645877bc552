/*
 * Serves the support pages: contacts, request types, and a member's own requests with their
 * pictures and replies. The handlers share one support area held in the state, whose two bounded
 * lists hold the records and whose counters give the next ids. Reads filter by the caller's
 * userid, and the routes for a single request look it up through the same ownership check. Writes
 * validate first, then add to a list, and move the counter on only once the list has accepted the
 * record.
 */
import { randomBytes } from 'node:crypto';

import { BoundedList, type Bounds } from '../bounded';
import type { UploadedFile } from '../http/multipart';
import { json } from '../http/reply';
import type { Routes } from '../http/routes';
import { is, type Rule } from '../http/validate';
import { orders } from '../seeds/orders';
import { REQUEST_TYPES, seedSupport, SUPPORT_CONTACTS, type SupportArea, type SupportCommentRow, type SupportRequest } from '../seeds/support';
import type { BackofficeState, Member } from '../state';
import { say } from '../types';
import { imageKind, pictureName } from '../uploads';

/**
 * In bytes and per picture; a file of exactly 2,097,152 bytes still passes. The refusal texts
 * spell out this limit and the count of 10, so they must change together.
 */
export const PHOTO_LIMIT = 2 * 1024 * 1024;
export const PHOTO_COUNT_LIMIT = 10;
const DAY = 86_400_000;

export const REQUEST_BOUNDS: Bounds<SupportRequest> = {
  what: { vi: 'yêu cầu hỗ trợ', en: 'support requests' },
  texts: { content: 4_000 },
  perMember: { entries: 50, full: 'refuse' },
  total: 5_000,
  files: (request) => request.attached_files.map(pictureName),
};

export const SUPPORT_COMMENT_BOUNDS: Bounds<SupportCommentRow> = {
  what: { vi: 'phản hồi', en: 'replies' },
  texts: { reply_content: 4_000 },
  perRecord: { of: (comment) => comment.requestId, entries: 50, full: 'refuse', what: { vi: 'yêu cầu', en: 'request' } },
  perMember: { entries: 500, full: 'refuse' },
  total: 10_000,
  files: (comment) => [pictureName(comment.img_avatar)],
};

/**
 * The seeded area with its two plain arrays replaced by bounded lists. The id counters stay
 * ordinary numbers on the area, and the routes that add records must advance them.
 */
export interface LiveSupport extends Omit<SupportArea, 'requests' | 'comments'> {
  requests: BoundedList<SupportRequest>;
  comments: BoundedList<SupportCommentRow>;
}

/**
 * The handlers call this on each request and rely on getting the same area back for a state; a
 * rebuilt one would lose added records and restart the counters. The callback seeds the area and
 * hands the seeded rows to the bounded lists.
 */
export function supportArea(state: BackofficeState): LiveSupport {
  return state.area('support', () => {
    const seeded = seedSupport(state.now(), state.members, orders(state));
    return {
      ...seeded,
      requests: new BoundedList(state, REQUEST_BOUNDS, seeded.requests),
      comments: new BoundedList(state, SUPPORT_COMMENT_BOUNDS, seeded.comments),
    };
  });
}

/** The first and last moment of a period filter, as ISO texts comparable with `date_created`. */
export function periodRange(filter: string, now: number): [string, string] {
  // Months are cut in UTC because `date_created` is written with toISOString; local boundaries
  // would put requests near midnight on the first into the wrong month.
  const at = new Date(now);
  const iso = (ms: number) => new Date(ms).toISOString();
  switch (filter) {
    case 'twoweek':
      return [iso(now - 14 * DAY), iso(now)];
    case 'thismonth':
      return [iso(Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), 1)), iso(now)];
    case 'lastmonth':
      // Date.UTC accepts month -1, so in January 2025 the period starts at
      // 2024-12-01T00:00:00.000Z, and its end is counted back from 1 January.
      return [iso(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() - 1, 1)), iso(Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), 1) - 1000)];
    default:
      // Covers 'oneweek', the one remaining value the list route lets through, as well as text
      // from any other caller.
      return [iso(now - 7 * DAY), iso(now)];
  }
}

/**
 * Shapes a stored request for the app: the owner's id and IDDH are left out, and the numeric type
 * is replaced by its label, or by "" if no type has that value.
 */
function row(request: SupportRequest) {
  const { memberId: _member, IDDH: _order, request_type, ...shown } = request;
  const type = REQUEST_TYPES.find((entry) => entry.value === request_type);
  return { ...shown, request_type_name: type?.label ?? '' };
}

const files: Rule = {
  expected: 'files or absent',
  optional: true,
  // One upload may arrive as a bare value and several as an array, so both forms are tested alike.
  // An empty array passes too.
  test: (value) => (Array.isArray(value) ? value : [value]).every((part) => is.file.test(part)),
};

/**
 * Another member's request gives undefined just as an unknown id does, so the caller gets the same
 * "not found" reply and cannot tell the two apart.
 */
function ownRequest(area: LiveSupport, member: Member, id: unknown): SupportRequest | undefined {
  return area.requests.all.find((request) => request.ID === Number(id) && request.memberId === member.userid);
}

export function mount(routes: Routes): void {
  routes.signedIn('/api/Support/Index', { shape: { search: is.string } }, ({ fields }) => {
    const wanted = (fields.search as string).trim().toLowerCase();
    // An empty search lists all contacts, since every text includes "".
    return json({ listSupport: SUPPORT_CONTACTS.filter((contact) => contact.Ten.toLowerCase().includes(wanted)) });
  });

  routes.signedIn('/api/Support/getUsers', { shape: {} }, ({ state }) =>
    json({ listUser: state.members.map((member) => ({ id: member.userid, name: member.Username, Avatar: `/Images/${member.Namephoto}` })) }),
  );

  routes.signedIn('/api/Support/getListRequestType', { shape: {} }, () => json({ listRequestType: REQUEST_TYPES }));

  routes.signedIn(
    '/api/Support/getListRequestSupport',
    {
      shape: {
        page: is.number,
        filter_datetime: is.oneOf('oneweek', 'twoweek', 'thismonth', 'lastmonth'),
        filter_order_code: is.string,
      },
    },
    ({ state, fields, member }) => {
      const [from, to] = periodRange(fields.filter_datetime as string, state.now());
      const code = (fields.filter_order_code as string).trim().toLowerCase();
      // Newest first, with the higher ID first when two dates are equal. sort works in place, but
      // on the new array the filters made, so the stored list keeps its order.
      const found = supportArea(state)
        .requests.all.filter((request) => request.memberId === member.userid)
        .filter((request) => request.date_created >= from && request.date_created <= to)
        .filter((request) => code === '' || request.MaDH.toLowerCase().includes(code))
        .sort((a, b) => (a.date_created < b.date_created ? 1 : a.date_created > b.date_created ? -1 : b.ID - a.ID));
      // The app asks page 1 only and reads no paging field, so one reply holds the whole period.
      return json({ list_request: found.map(row) });
    },
  );

  routes.signedIn('/api/Support/getRequestSupportDetail', { shape: { ID: is.id } }, ({ state, fields, lang, member }) => {
    const area = supportArea(state);
    const request = ownRequest(area, member, fields.ID);
    if (!request) return json({ error: say(lang, 'Không tìm thấy yêu cầu hỗ trợ.', 'The support request was not found.') });
    const listComment = area.comments
      .of(request.ID)
      .map(({ requestId: _request, ...comment }) => comment);
    return json({ requestSupportDetail: row(request), listComment });
  });

  routes.signedIn(
    '/api/Support/addRequestSupport',
    { shape: { IDDH: is.id, order_code: is.string, content: is.string, request_type: is.id, files } },
    (context) => {
      const { state, fields, lang, member } = context;
      const refuse = (vi: string, en: string) => json({ error: say(lang, vi, en) });
      if (!REQUEST_TYPES.some((type) => type.value === Number(fields.request_type))) {
        return refuse('Vui lòng chọn loại yêu cầu.', 'Please select request type.');
      }
      if ((fields.content as string) === '') return refuse('Chưa nhập nội dung yêu cầu hỗ trợ.', 'No support request has been entered.');
      if ((fields.order_code as string).trim() === '') return refuse('Thiếu mã đơn hàng.', 'The order code is missing.');
      // Brings the three possible forms to one array: absent becomes [], a single file becomes
      // [file], and concat spreads an array into its elements.
      const photos = fields.files === undefined ? [] : ([] as unknown[]).concat(fields.files) as UploadedFile[];
      if (photos.length > PHOTO_COUNT_LIMIT) return refuse('Chỉ được gửi tối đa 10 ảnh.', 'You can only send up to 10 images.');
      // Judged from the bytes of each picture, not its file name. `kinds` keeps the order of
      // `photos`, and the next check refuses a missing kind, which is what makes `kinds[index]!`
      // valid below.
      const kinds = photos.map((photo) => imageKind(photo.data));
      if (kinds.some((kind) => !kind)) return refuse('Vui lòng chỉ gửi tệp hình ảnh.', 'Please send picture files only.');
      if (photos.some((photo) => photo.size > PHOTO_LIMIT)) return refuse('Ảnh vượt quá 2 MB.', 'A picture is larger than 2 MB.');
      const area = supportArea(state);
      const id = area.nextRequestId;
      const stored = photos.map((photo, index) => {
        // For request 12, the second picture becomes attach_file/yc12-2- followed by six random
        // hex digits and the extension of the detected kind.
        const name = `attach_file/yc${id}-${index + 1}-${randomBytes(3).toString('hex')}.${kinds[index]!.extension}`;
        return [name, { type: kinds[index]!.type, data: photo.data }] as const;
      });
      const attached_files = stored.map(([name]) => `Images/${name}`);
      // The code shown to the member is built from the id: 12 gives YC100012. Order code and
      // content are stored as typed; trimming serves only the test for an empty order code.
      const request: SupportRequest = {
        ID: id,
        request_code: `YC${100000 + id}`,
        memberId: member.userid,
        username: member.Username,
        IDDH: Number(fields.IDDH),
        MaDH: fields.order_code as string,
        date_created: new Date(state.now()).toISOString(),
        status: 0,
        request_type: Number(fields.request_type),
        content: fields.content as string,
        attached_files,
      };
      // Record and pictures go in through one call, so a refusal returns before the counter moves
      // and the id stays free for the next attempt. Nothing is awaited between reading the counter
      // and raising it, so two requests cannot take the same id.
      const refused = area.requests.add(context, request, stored);
      if (refused) return refused;
      area.nextRequestId += 1;
      return json({ ticketSupport: request.request_code });
    },
  );

  routes.signedIn('/api/Support/CreatorAddComment', { shape: { content: is.string, ID: is.id } }, (context) => {
    const { state, fields, lang, member } = context;
    const area = supportArea(state);
    const request = ownRequest(area, member, fields.ID);
    if (!request) return json({ error: say(lang, 'Không tìm thấy yêu cầu hỗ trợ.', 'The support request was not found.') });
    if ((fields.content as string).trim() === '') return json({ error: say(lang, 'Vui lòng điền thông tin phản hồi!', 'Please write your reply!') });
    // Avatar and name are copied from the member as they are now, so a later profile change leaves
    // old replies alone. Reply ids come from one counter for the whole area, not one per request.
    const refused = area.comments.add(context, {
      ID: area.nextCommentId,
      requestId: request.ID,
      img_avatar: member.Namephoto,
      username_reply: member.Username,
      reply_content: fields.content as string,
      date_create: new Date(state.now()).toISOString(),
    });
    if (refused) return refused;
    area.nextCommentId += 1;
    return json({ success: say(lang, 'Đã gửi phản hồi.', 'Your reply has been sent.') });
  });
}
