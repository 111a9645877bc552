/*
 * Works out a signed-in member's figures for the current month and the two before it, as arrays
 * ready for a chart. Orders, leads and marketing charges are first narrowed to the member; one
 * loop then filters them by month and appends that month's totals and percentages. Figures are
 * computed from state on each request, and the route only wraps the result as JSON.
 */
import { json } from '../http/reply';
import type { Routes } from '../http/routes';
import { is } from '../http/validate';
import { customers } from '../seeds/customers';
import { leads } from '../seeds/leads';
import { marketing } from '../seeds/marketing';
import type { BackofficeState, Member } from '../state';
import { earnsRetail, ordersOf } from './Commission';

/**
 * The lists run in parallel: the loop pushes once to each per month, so index 0 is the oldest
 * month in all of them and index 2 the current one.
 */
interface SalesReport {
  _3month: string[];
  listDoanhso: number[];
  listMarketing: number[];
  listlaiGop: number[];
  listlaisaumarketing: number[];
  listdata: number[];
  listKhach: number[];
  tileKhach_Data: number[];
  tileMarketing_Doanhso: number[];
  tilelaiGop_Doanhso: number[];
  tileLaisau_Doanhso: number[];
}

/**
 * Gives 0 for a zero whole, since NaN or Infinity would become null in JSON. The result is neither
 * rounded nor clamped: share(-50, 200) is -25.
 */
const share = (part: number, whole: number) => (whole ? (part / whole) * 100 : 0);

/**
 * The member's last three months, oldest first, from its own records: the retail revenue the
 * commission lists, the margin over the products' base prices, the leads charged to its marketing
 * budget, the leads that came in and those of them that became customers.
 */
function salesReport(state: BackofficeState, member: Member): SalesReport {
  const report: SalesReport = {
    _3month: [],
    listDoanhso: [],
    listMarketing: [],
    listlaiGop: [],
    listlaisaumarketing: [],
    listdata: [],
    listKhach: [],
    tileKhach_Data: [],
    tileMarketing_Doanhso: [],
    tilelaiGop_Doanhso: [],
    tileLaisau_Doanhso: [],
  };
  const now = new Date(state.now());
  const mine = ordersOf(state, member);
  const ownLeads = leads(state).leads.filter((lead) => lead.IdUser === member.userid);
  const fromLeads = new Set(ownLeads.map((lead) => lead.PSID));
  const charges = marketing(state).funding.filter((row) => row.memberId === member.userid && (row.ReasonId === 2 || row.ReasonId === 4));
  for (let back = 2; back >= 0; back -= 1) {
    // Day 1 exists in every month, so stepping back never spills over, and a negative month rolls
    // into the year before: in January, back = 2 gives November.
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    // The zero padding matters to the prefix tests below: an unpadded "2024-1" would also match
    // October to December.
    const key = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
    const sold = mine.filter((o) => earnsRetail(o, key));
    const sales = sold.reduce((sum, o) => sum + o.Gia, 0);
    // SaleOff comes off once per order, not per line: two units sold at 150 over a base of 100,
    // with a SaleOff of 30, leave 70.
    const gross = sold.reduce((sum, o) => sum + o.chitiet.reduce((margin, line) => margin + (line.Gia - line.GiaGoc) * line.Soluong, 0) - o.SaleOff, 0);
    const spent = charges.filter((row) => row.Date.startsWith(key)).reduce((sum, row) => sum + row.Funding, 0);
    const data = ownLeads.filter((lead) => lead.FirstSent.startsWith(key)).length;
    // Counted by the customer's CreateDate, while `data` goes by the lead's FirstSent. A January
    // lead who becomes a customer in March counts in March, so the share can pass 100.
    const won = customers(state).filter((c) => c.owner === member.userid && c.PSID !== '' && fromLeads.has(c.PSID) && c.CreateDate.startsWith(key)).length;
    report._3month.push(`${d.getMonth() + 1}/${d.getFullYear()}`);
    report.listDoanhso.push(sales);
    report.listMarketing.push(spent);
    report.listlaiGop.push(gross);
    report.listlaisaumarketing.push(gross - spent);
    report.listdata.push(data);
    report.listKhach.push(won);
    report.tileKhach_Data.push(share(won, data));
    report.tileMarketing_Doanhso.push(share(spent, sales));
    report.tilelaiGop_Doanhso.push(share(gross, sales));
    report.tileLaisau_Doanhso.push(share(gross - spent, sales));
  }
  return report;
}

export function mount(routes: Routes): void {
  // The app has no month control and always sends ""; the last three months are answered.
  routes.signedIn('/api/Report/Index', { shape: { month: is.string } }, ({ state, member }) => json({ ...salesReport(state, member) }));
}
