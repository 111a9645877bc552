// The CRM side of the Customer controller: the lead list, call-backs, tags, appointments,
// forwarding and the lead detail. Notes, appointments by PSID, their status, new customers, the
// address book and the member search are answered by the Customer module for customers and leads.
import { json } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { is, type Rule } from '../http/validate';
import { customers } from '../seeds/customers';
import { forwardTargets, LEAD_PAGE_SIZE, leadCallbacks, leadNotes, leads, memberLead } from '../seeds/leads';
import { purchasesOf } from '../seeds/orders';
import { places } from './Address';
import { addressBook, notFound, ownCustomerByPsid } from './Customer';
import { inTeam } from '../seeds/earnings';
import { say, folded } from '../types';
import { notInTeam } from './YourTeam';

/**
 * An empty text stands for no choice. In listData both "" and 0 come to mean the caller's own
 * leads.
 */
const idOrEmpty: Rule = { expected: 'a number, its decimal text or ""', test: (v) => v === '' || is.id.test(v) };
/**
 * The month is later used as the opening text of a stored date, so its two digits matter:
 * "2024-05" matches a date starting "2024-05-17", while "2024-5" would match nothing and is
 * refused here. An empty text switches the month filter off.
 */
const month: Rule = { expected: '"YYYY-MM" or ""', test: (v) => v === '' || (typeof v === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(v)) };
/**
 * Hours need two digits on the 24-hour clock: "09:30" and "23:59" pass, "9:30" and "24:00" do not.
 * The text is joined into CreateDate, which listCallback sorts as text, so a one-digit hour would
 * fall out of order.
 */
const time: Rule = { expected: 'a time HH:mm', test: (v) => typeof v === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(v) };
/**
 * Both "" and null mean that the lead loses its tag.
 */
const tagValue: Rule = { expected: 'a tag value, "" or null', test: (v) => v === null || v === '' || is.id.test(v) };

/**
 * The search text and the lead's name both pass through this, so they are compared in the same
 * form. Because of the trim, a search of blanks alone becomes "" and filters nothing.
 */
const fold = (text: string) => folded(text).trim();

/**
 * Pages count from 1, and the page in the result is the next one to ask for, not the one returned.
 * With 2.5 pages' worth of rows, total_page is 3, and asking for page 3 gives the last half page
 * and page 4. No rows give total_page 0, and a page past the end gives an empty list.
 */
const pageOf = <T>(rows: readonly T[], page: number) => {
  const total = Math.ceil(rows.length / LEAD_PAGE_SIZE);
  return { rows: rows.slice((page - 1) * LEAD_PAGE_SIZE, page * LEAD_PAGE_SIZE), page: page + 1, total_page: total };
};

/**
 * Passes the caller along with the id, so the lookup is made for that member. The result may be
 * empty, and the routes below answer noLead before they touch the lead.
 */
const ownLead = (context: MemberContext, id: unknown) => memberLead(context.state, context.member, id);

const noLead = (context: MemberContext) => json({ error: say(context.lang, 'Không tìm thấy data.', 'The lead was not found.') });

/** The members the lead filter offers: those of the caller's own team, whose leads it may list. */
const members = ({ state, member }: MemberContext) =>
  forwardTargets(state, member)
    .filter((m) => inTeam(state, member, m.userid))
    .map((m) => ({ label: m.Username, value: m.userid }));

export function mount(routes: Routes): void {
  routes.signedIn(
    '/api/Customer/listData',
    { shape: { page: is.number, search: is.string, month, sohuu: is.number, userID: idOrEmpty } },
    (context) => {
      const { fields, state, member } = context;
      // The id may come as a number or as text, so "", 0 and "0" all fall back to the caller.
      const owner = fields.userID === '' || Number(fields.userID) === 0 ? member.userid : Number(fields.userID);
      // The owner comes from the request, so it is checked against the caller's team before any
      // lead is read.
      if (!inTeam(state, member, owner)) return notInTeam(context.lang);
      const text = fold(fields.search as string);
      // A lead must belong to the chosen owner and pass both filters, and an empty filter passes
      // every lead. The search hits on part of the folded name or part of the phone number.
      const rows = leads(state).leads.filter(
        (lead) =>
          lead.IdUser === owner &&
          (fields.month === '' || lead.FirstSent.startsWith(fields.month as string)) &&
          (text === '' || fold(lead.FullName).includes(text) || lead.PhoneNo.includes(text)),
      );
      const { rows: listdata, page, total_page } = pageOf(rows, fields.page as number);
      // The tags and the member filter go out with page 1 only. Later pages leave the two keys
      // out, so the app has to keep those it got first.
      const first = fields.page === 1 ? { tags: leads(state).tags, listUserSearch: members(context) } : {};
      return json({ listdata, page, total_page, ...first });
    },
  );

  routes.signedIn('/api/Customer/listCallback', { shape: { page: is.number, month, status: is.number } }, ({ fields, state, member }) => {
    // Call-backs are matched by their own owner field and not through the lead. The copy made
    // before sorting is ordered by CreateDate as text, oldest first, and equal dates fall back to
    // the ID, so that a row keeps its place from one page to the next.
    const rows = leads(state)
      .callbacks.all.filter(
        (c) => c.owner === member.userid && c.status === fields.status && (fields.month === '' || c.CreateDate.startsWith(fields.month as string)),
      )
      .slice()
      .sort((a, b) => (a.CreateDate < b.CreateDate ? -1 : a.CreateDate > b.CreateDate ? 1 : a.ID - b.ID));
    const { rows: listCallBack, page, total_page } = pageOf(rows, fields.page as number);
    return json({ listCallBack, page, total_page });
  });

  routes.signedIn('/api/Customer/update_tag', { shape: { id: is.id, tag: tagValue } }, (context) => {
    const lead = ownLead(context, context.fields.id);
    if (!lead) return noLead(context);
    const tag = context.fields.tag;
    // Tag values are compared as text because the request may send 3 or "3". Clearing the tag
    // skips the check, as "" and null are in no tag list.
    if (tag !== null && tag !== '' && !leads(context.state).tags.some((t) => String(t.value) === String(tag))) {
      return json({ error: say(context.lang, 'Thẻ không hợp lệ.', 'Unknown tag.') });
    }
    // Whatever form was sent, the lead holds either a number or null.
    lead.Tags = tag === null || tag === '' ? null : Number(tag);
    return json({ success: say(context.lang, 'Cập nhật thẻ thành công.', 'The tag was changed.') });
  });

  routes.signedIn(
    '/api/Customer/add_callback_data',
    { shape: { date_create: is.day, date_time: time, description: is.string, ID: is.id } },
    (context) => {
      const { fields, state, lang, member } = context;
      const lead = ownLead(context, fields.ID);
      if (!lead) return noLead(context);
      if ((fields.description as string).trim() === '') return json({ error: say(lang, 'Vui lòng nhập nội dung nhắc hẹn.', 'Please add a reminder.') });
      const area = leads(state);
      // The next number is only read here and moves on after the add has succeeded, so a refused
      // call-back uses up no ID. The name and phone are those the lead has at this moment. A date
      // of 2024-05-17 with the time 09:30 is filed as 2024-05-17T09:30:00.
      const refused = area.callbacks.add(context, {
        ID: area.next.callback,
        CustomerName: lead.FullName,
        Tel: lead.PhoneNo,
        CreateDate: `${fields.date_create}T${fields.date_time}:00`,
        Description: fields.description as string,
        status: 0,
        PSID: lead.PSID,
        owner: member.userid,
      });
      if (refused) return refused;
      area.next.callback += 1;
      return json({ success: say(lang, 'Thêm lịch hẹn thành công.', 'The appointment was added.') });
    },
  );

  routes.signedIn('/api/Customer/getCustomerByPSID', { shape: { PSID: is.string } }, (context) => {
    const psid = context.fields.PSID as string;
    // No customer made from this lead yet: the caller then makes one.
    if (psid === '' || !customers(context.state).some((c) => c.PSID === psid)) return json({ customer: null });
    // This point is reached only when some customer has the PSID. If the lookup for this caller
    // still finds none, the answer is notFound and not the null above, so the app does not go on
    // to make a second customer.
    const found = ownCustomerByPsid(context, psid);
    if (!found) return notFound(context.lang);
    // The owner's id is taken out, and the rest of the customer goes into the reply.
    const { owner: _owner, ...customer } = found;
    return json({ customer });
  });

  routes.signedIn('/api/Customer/forwardDataAsync', { shape: { Id: is.id, username: is.string } }, (context) => {
    const { fields, state, lang, member } = context;
    const lead = ownLead(context, fields.Id);
    if (!lead) return noLead(context);
    // User names are compared in lower case on both sides, so capitals in the typed name make no
    // difference.
    const wanted = (fields.username as string).toLowerCase();
    const target = leads(state).team.find((m) => m.Username.toLowerCase() === wanted);
    if (!target) return json({ error: say(lang, 'Không tìm thấy thành viên này.', 'No member has this user name.') });
    if (target.userid === member.userid) return json({ error: say(lang, 'Data đã thuộc về bạn.', 'The lead is already yours.') });
    // Changing IdUser is the whole hand-over, since listData picks leads by that field. Call-backs
    // filed before keep the owner they were given.
    lead.IdUser = target.userid;
    return json({ success: say(lang, `Đã chuyển data cho ${target.Username}.`, `The lead was forwarded to ${target.Username}.`) });
  });

  routes.signedIn('/api/Customer/DataDetail', { shape: { Id: is.id } }, (context) => {
    const { fields, state, member } = context;
    const lead = ownLead(context, fields.Id);
    if (!lead) return noLead(context);
    const area = leads(state);
    // A lead with an empty PSID is not looked up, because it would otherwise match any customer
    // whose PSID is also empty. Without a customer the orders and addresses go out as empty lists
    // and customer_id as 0.
    const customer = lead.PSID === '' ? undefined : customers(state).find((c) => c.PSID === lead.PSID);
    const listAddress = customer ? addressBook(state, customer.ID) : [];
    return json({
      donhang: customer ? purchasesOf(state, member.userid, customer.ID) : [],
      listTags: area.tags,
      history: area.chats.get(lead.PSID) ?? [],
      listAddress,
      listCallback: leadCallbacks(state, lead.PSID, '', -1),
      listNote: leadNotes(state, lead.PSID),
      avatar: member.Namephoto,
      username: area.team.find((m) => m.userid === lead.IdUser)?.Username ?? '',
      listCatName: area.categories,
      province: places(state).provinces.map(({ label, value }) => ({ label, value })),
      customer_id: customer?.ID ?? 0,
      listUserSearch: members(context),
    });
  });

  routes.signedIn('/api/Customer/getDataDetail', { shape: { Id: is.id } }, (context) => {
    const lead = ownLead(context, context.fields.Id);
    return lead ? json({ data: lead }) : noLead(context);
  });

  routes.signedIn(
    '/api/Customer/updateData',
    { shape: { Id: is.id, FullName: is.string, PhoneNo: is.string, Gender: is.oneOf('male', 'female'), Email: is.string, Profile: is.string } },
    (context) => {
      const { fields, lang } = context;
      const lead = ownLead(context, fields.Id);
      if (!lead) return noLead(context);
      if ((fields.FullName as string).trim() === '') return json({ error: say(lang, 'Vui lòng nhập họ tên!', 'Please enter the name!') });
      if (!/^\+?\d{8,15}$/.test((fields.PhoneNo as string).trim())) return json({ error: say(lang, 'Số điện thoại không hợp lệ.', 'Invalid phone number.') });
      // The write comes after both checks, so a refused request leaves the lead as it was. The
      // phone is stored trimmed, in the same form the pattern tested: an optional plus and 8 to 15
      // digits, with no blanks or dots between them.
      Object.assign(lead, {
        FullName: fields.FullName,
        PhoneNo: (fields.PhoneNo as string).trim(),
        Gender: fields.Gender,
        Email: fields.Email,
        Profile: fields.Profile,
      });
      return json({ success: say(lang, 'Cập nhật thông tin thành công.', 'The contact was updated.') });
    },
  );
}
