/*
 * Lets a member see marketing plans, sign up for one, set the daily lead number of a service and
 * read the history of sign-ups and funds. The handlers work on the one data set that
 * `marketing(state)` returns, and they filter its rows by the caller's id before showing or
 * changing them. Signing up adds a subscription row, which the detail route later lists. The fund
 * history is worked out from movements on each request: an opening balance, the rises and falls of
 * the period, and the closing balance.
 */
import { json } from '../http/reply';
import type { MemberContext, Routes } from '../http/routes';
import { is, type Rule } from '../http/validate';
import { inTeam } from '../seeds/earnings';
import { type FundingRow, marketing } from '../seeds/marketing';
import { type Lang, say } from '../types';
import { notInTeam } from './YourTeam';

/**
 * Used both to cut a page and to count pages in the fund history, so the two agree.
 */
const PAGE_SIZE = 20;
/**
 * The refusal text below spells out this limit, so both have to change together.
 */
const MAX_DATA_OF_DAY = 100;

/** The stepper sends a number, the typed field its text. */
const numberOrText: Rule = { expected: 'a number or a text', test: (value) => typeof value === 'number' || typeof value === 'string' };

/** Leads a day a service delivers: a whole number from 1 to MAX_DATA_OF_DAY. */
const isDataOfDay = (value: number) => Number.isInteger(value) && value >= 1 && value <= MAX_DATA_OF_DAY;
const badDataOfDay = (lang: Lang) =>
  json({ error: say(lang, 'Số data mỗi ngày phải là số nguyên từ 1 đến 100.', 'Data per day must be a whole number from 1 to 100.') });

/**
 * Accepts 1, '1' and true. A missing flag becomes NaN and counts as no administrator.
 */
const isAdmin = (member: object) => Number((member as { isAdmin?: unknown }).isAdmin) === 1 || (member as { isAdmin?: unknown }).isAdmin === true;

/** A member id the app sends as 0 (the caller); any other must be of the caller's team. */
const outsideTeam = ({ state, member }: MemberContext, id: number) => id !== 0 && !inTeam(state, member, id);

/** Increase and decrease of a list of movements. */
function flows(rows: readonly FundingRow[]) {
  // Reasons 1 and 3 raise the balance, and any other reason lowers it, so a new reason counts as a
  // decrease until it is added here. Rows of 500 for reason 1 and 200 for reason 2 give up 500 and
  // down 200.
  let up = 0;
  let down = 0;
  for (const row of rows) {
    if (row.ReasonId === 1 || row.ReasonId === 3) up += row.Funding;
    else down += row.Funding;
  }
  return { up, down };
}

export function mount(routes: Routes): void {
  routes.signedIn(
    '/api/Marketing/Index',
    { shape: { page: is.number, username: is.string, status: is.number, category_id: is.number } },
    ({ state, member }) => {
      const data = marketing(state);
      // The owner's id serves to pick the caller's services and is then dropped from the rows
      // sent.
      const listOrder = data.services
        .filter((service) => service.memberId === member.userid)
        .map(({ memberId: _m, ...service }) => service);
      // The whole list goes out in one reply, so the next page is a fixed 2 against a total of 1,
      // which leaves nothing more to ask for.
      return json({
        listOrder,
        listPlaning: data.plans,
        categoryActive: data.categories,
        category: data.categories,
        isAdmin: isAdmin(member) ? 1 : 0,
        user_info: member.Username,
        phone: member.SoDT ?? '',
        page: 2,
        total_page: 1,
      });
    },
  );

  routes.signedIn(
    '/api/Marketing/addService',
    { shape: { ID: is.number, dataOfDay: is.number, CategoryID: is.id, ServiceUserID: is.number } },
    (context) => {
      const { state, fields, lang, member } = context;
      if (outsideTeam(context, fields.ServiceUserID as number)) return notInTeam(lang);
      const data = marketing(state);
      const plan = data.plans.find((p) => p.ID === fields.ID);
      // Both sides are compared as text, so a category sent as 3 or as '3' finds the same entry.
      const category = data.categories.find((c) => String(c.value) === String(fields.CategoryID));
      const perDay = fields.dataOfDay as number;
      if (!plan) return json({ error: say(lang, 'Gói marketing không tồn tại.', 'This marketing package does not exist.') });
      if (!category) return json({ error: say(lang, 'Danh mục không còn mở đăng ký.', 'This category is not open for sign-up.') });
      if (!isDataOfDay(perDay)) return badDataOfDay(lang);
      // The plan and category names are joined into the row's title at sign-up, so a later
      // renaming does not reach rows already stored. `add` may hand back a ready refusal, which is
      // returned as it is; the success text goes out only without one.
      const refused = data.subscriptions.add(context, {
        memberId: member.userid,
        Title: `${plan.Title} - ${category.label}`,
        at: state.now(),
        UserName: member.Username,
        TrangThai: 1,
        Tien: plan.Amount,
        CategoryId: Number(category.value),
      });
      if (refused) return refused;
      return json({
        success: say(
          lang,
          'Đăng ký thành công. Dịch vụ sẽ được kích hoạt khi công ty nhận được chuyển khoản.',
          'Signed up. The service starts once the company has received your transfer.',
        ),
      });
    },
  );

  routes.signedIn('/api/Marketing/UpdateAvgData', { shape: { id: is.id, value: numberOrText } }, ({ state, fields, lang, member }) => {
    // The owner is part of the search, so another member's service gets the same answer as one
    // that does not exist.
    const service = marketing(state).services.find((s) => String(s.ID) === String(fields.id) && s.memberId === member.userid);
    if (!service) return json({ error: say(lang, 'Dịch vụ không tồn tại.', 'This service does not exist.') });
    if (isAdmin(member)) return json({ error: say(lang, 'Quản trị viên không đổi được số data.', 'Administrators cannot change data per day.') });
    // Text is trimmed and read as a number: ' 25 ' gives 25. Blank text, 'abc' and '12.5' all fail
    // the whole-number test that follows.
    const text = String(fields.value).trim();
    const value = text === '' ? NaN : Number(text);
    if (!isDataOfDay(value)) return badDataOfDay(lang);
    // The row found above is changed in place; the reply returns the parsed number, not the text
    // that was typed.
    service.AvgDataOfDay = value;
    return json({ value });
  });

  routes.signedIn(
    '/api/Marketing/Detail',
    { shape: { id: is.id, status: is.number, month: is.string } },
    ({ state, fields, member }) => {
      const month = fields.month as string;
      const status = fields.status as number;
      // Status 0 and an empty month each switch their filter off. The month is matched against the
      // start of the UTC time, so '2024-03' keeps rows from March in UTC, whatever the server's
      // own zone. The filters make a new array, so sorting newest first leaves the stored order
      // alone.
      const listOrder = marketing(state)
        .subscriptions.all.filter((row) => row.memberId === member.userid)
        .filter((row) => status === 0 || row.TrangThai === status)
        .filter((row) => month === '' || new Date(row.at).toISOString().startsWith(month))
        .sort((a, b) => b.at - a.at)
        .map(({ Title, at, UserName, TrangThai, Tien }) => ({ Title, Ngay: `/Date(${at})/`, UserName, TrangThai, Tien }));
      return json({ listOrder });
    },
  );

  routes.signedIn(
    '/api/Marketing/dataHistory',
    { shape: { page: is.number, userID: is.number, categoryID: is.id, month: is.string } },
    (context) => {
      const { state, fields, lang, member } = context;
      if (outsideTeam(context, fields.userID as number)) return notInTeam(lang);
      const data = marketing(state);
      const month = fields.month as string;
      const page = fields.page as number;
      // Category 0 stands for all categories; another value is compared as text with the row's
      // own.
      const mine = data.funding.filter((row) => row.memberId === member.userid && (String(fields.categoryID) === '0' || String(row.CategoryId) === String(fields.categoryID)));
      // Year-month text with leading zeros sorts in time order, so a plain comparison finds the
      // earlier rows. For '2024-03', February 2024 and older go into the opening balance. Without
      // a month nothing is earlier, and the opening balance is 0.
      const before = month === '' ? [] : mine.filter((row) => row.Date.slice(0, 7) < month);
      const inPeriod = month === '' ? mine : mine.filter((row) => row.Date.startsWith(month));
      const opening = flows(before);
      const period = flows(inPeriod);
      // Closing balance is opening plus rises minus falls. Earlier rows of 500 up and 200 down
      // open at 300; a period with 100 up and 50 down then closes at 350.
      const sodudauky = opening.up - opening.down;
      // This reverses the stored order and does not sort by date, so newest first holds only while
      // the movements are kept oldest first.
      const newestFirst = inPeriod.slice().reverse();
      // 45 rows make 3 pages, the last holding 5; no rows make 0 pages.
      const total_page = Math.ceil(newestFirst.length / PAGE_SIZE);
      const UserFunding = newestFirst
        .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
        .map(({ memberId: _m, CategoryId: _c, ...row }) => row);
      // `page` is the page to ask for next. The sums cover the whole period, not just the rows on
      // this page.
      return json({
        UserFunding,
        page: page + 1,
        total_page,
        sodudauky,
        tangtrongky: period.up,
        giamtrongky: period.down,
        soducuoiky: sodudauky + period.up - period.down,
        listCategories: data.categories,
      });
    },
  );
}
