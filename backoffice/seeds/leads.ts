// The CRM's leads ("data") with their extra answers, the members a lead can be handed to, the
// call-back appointments, notes and chat lines (a lead's purchases are its customer's orders); the
// CRM list and the lead detail read and change the same records.
import { BoundedList } from '../bounded';
import type { Reply } from '../http/reply';
import type { BackofficeState, Member } from '../state';
import type { Both, Lang, PickerItem } from '../types';
import { customers, type SeedCustomer } from './customers';
import { earningsOf, type TeamMember as NetworkMember, teamUnder } from './earnings';
import { phoneNumber, seededRandom, vietnameseName, type Random } from './random';
import { folded } from '../types';
import { callbackBounds, noteBounds } from './customerDetails';

export interface SeedLead {
  Id: number;
  PSID: string;
  FullName: string;
  PhoneNo: string;
  Gender: string;
  Email: string;
  Profile: string;
  FirstSent: string;
  PageName: string;
  PageID: string;
  Tags: number | null;
  Note: string;
  ConversationLink: string;
  ListExtraData: string;
  /** The member the lead belongs to (`userid`). */
  IdUser: number;
}

export interface TeamMember {
  userid: number;
  Username: string;
}

export interface LeadCallback {
  ID: number;
  CustomerName: string;
  Tel: string;
  CreateDate: string;
  Description: string;
  status: number;
  PSID: string;
  /** The member who works the appointment. */
  owner: number;
}

export interface LeadNote {
  note_id: number;
  PSID: string;
  Avatar: string;
  UserName: string;
  note: string;
  date_added: string;
}

export interface ChatLine {
  IdChat: number;
  TextMessage: string;
  DateSended: string;
}

export interface Leads {
  leads: SeedLead[];
  team: TeamMember[];
  tags: PickerItem[];
  /** Product categories by the id of the page a lead came from. */
  categories: PickerItem[];
  callbacks: LeadCallback[];
  notes: LeadNote[];
  chats: Map<string, ChatLine[]>;
  next: { callback: number; note: number };
}

export const LEAD_COUNT = 1000;
export const LEAD_PAGE_SIZE = 20;

const TAGS: PickerItem[] = [
  { label: 'Tiềm năng', value: 1 },
  { label: 'Đã tư vấn', value: 2 },
  { label: 'Không nghe máy', value: 3 },
  { label: 'Hẹn gọi lại', value: 4 },
  { label: 'Đã chốt đơn', value: 5 },
];

const PAGES = [
  { id: '104857600012345', name: 'Korvel Sức Khoẻ', category: 'Thực phẩm chức năng' },
  { id: '104857600067890', name: 'Korvel Làm Đẹp', category: 'Mỹ phẩm' },
  { id: '104857600024680', name: 'Korvel Mẹ và Bé', category: 'Sản phẩm mẹ và bé' },
  { id: '104857600013579', name: 'Korvel Gia Dụng', category: 'Đồ gia dụng' },
  { id: '104857600099999', name: 'Korvel Khuyến Mãi', category: '' },
];

const QUESTIONS = [
  { name: 'Sản phẩm quan tâm', answers: ['Viên uống bổ gan', 'Kem dưỡng da', 'Sữa hạt', 'Nồi chiên không dầu', 'Trà thảo mộc'] },
  { name: 'Tỉnh/Thành phố', answers: ['Hà Nội', 'Hồ Chí Minh', 'Đà Nẵng', 'Cần Thơ', 'Nghệ An'] },
  { name: 'Thời gian gọi', answers: ['Buổi sáng', 'Buổi trưa', 'Buổi chiều', 'Sau 19 giờ'] },
  { name: 'Ngân sách', answers: ['Dưới 500.000đ', '500.000đ - 1.000.000đ', 'Trên 1.000.000đ'] },
];

const NOTES = ['Khách hỏi giá, hẹn gọi lại', 'Đã gửi báo giá qua Zalo', 'Khách muốn dùng thử', 'Gọi không nghe máy', 'Khách đang cân nhắc', 'Đã tư vấn liệu trình'];
const REMINDERS = ['Gọi lại tư vấn sản phẩm', 'Nhắc khách chuyển khoản', 'Hỏi cảm nhận sau khi dùng thử', 'Gửi ưu đãi tháng này', 'Xác nhận địa chỉ giao hàng'];
const CHATS = ['Cho mình hỏi giá sản phẩm', 'Shop còn hàng không ạ?', 'Ship về tỉnh mất mấy ngày?', 'Mình muốn đặt 2 hộp', 'Có ưu đãi gì không shop?', 'Cảm ơn shop nhé'];

/** Local wall-clock text "YYYY-MM-DDTHH:mm:ss", as the server writes its dates. */
export const serverTime = (ms: number) => new Date(ms).toISOString().slice(0, 19);

/** The members of the stand-in and, after them, those of the demo member's team who are not among them. */
function seedTeam(members: readonly Member[], network: readonly NetworkMember[]): TeamMember[] {
  const team: TeamMember[] = members.map((m) => ({ userid: m.userid, Username: m.Username }));
  for (const m of network) {
    if (team.length >= 60) break;
    if (!team.some((held) => held.userid === m.user_id)) team.push({ userid: m.user_id, Username: m.username });
  }
  return team;
}

function extraData(random: Random): string {
  if (random.chance(0.1)) return '[]';
  const entries = QUESTIONS.filter(() => random.chance(0.7)).map((q) => ({ name: q.name, data: random.pick(q.answers) }));
  return JSON.stringify(entries);
}

/** The leads as of `now`: the same leads on every reset, their dates counted back from it. */
export function seedLeads(members: readonly Member[], known: readonly SeedCustomer[], network: readonly NetworkMember[], now: number): Leads {
  const random = seededRandom(20261229);
  const team = seedTeam(members, network);
  const demo = members[0].userid;
  // A customer with a PSID came from a lead: the first leads are those, sharing the customer's PSID.
  const withPsid = known.filter((c) => c.PSID !== '');
  const leads: SeedLead[] = [];
  const start = now - 400 * 86_400_000;
  for (let i = 0; i < LEAD_COUNT; i += 1) {
    const customer = withPsid.at(i);
    const name = customer?.CustomerName ?? vietnameseName(random);
    const page = random.pick(PAGES);
    const drawn = i % 10 < 7 ? demo : random.pick(team).userid;
    // A lead that became a customer is the customer's owner's, and came in up to two weeks before.
    const owner = customer?.owner ?? drawn;
    const psid = customer?.PSID ?? String(2_000_000_000_000_000 + i * 7919 + random.int(0, 7000));
    const when = random.next();
    const sent = customer ? Date.parse(`${customer.CreateDate}Z`) - 3_600_000 - Math.floor(when * 14 * 86_400_000) : start + Math.floor(when * 400 * 86_400_000);
    leads.push({
      Id: 30001 + i,
      PSID: psid,
      FullName: name,
      PhoneNo: customer?.Tel ?? phoneNumber(random),
      Gender: random.chance(0.45) ? 'male' : 'female',
      Email: random.chance(0.5) ? `${folded(name).replace(/ /g, '.')}.${i}@example.vn` : '',
      Profile: random.chance(0.6) ? `https://facebook.com/profile.php?id=${psid}` : '',
      FirstSent: serverTime(sent),
      PageName: page.name,
      PageID: random.chance(0.2) ? ` ${page.id} ` : page.id,
      Tags: random.chance(0.35) ? null : (random.pick(TAGS).value as number),
      Note: random.chance(0.5) ? random.pick(NOTES) : '',
      ConversationLink: `https://facebook.com/ads/${page.id}/posts/${random.int(100000, 999999)}`,
      ListExtraData: extraData(random),
      IdUser: owner,
    });
  }
  leads.sort((a, b) => (a.FirstSent < b.FirstSent ? 1 : a.FirstSent > b.FirstSent ? -1 : a.Id - b.Id));

  const callbacks: LeadCallback[] = [];
  const notes: LeadNote[] = [];
  const chats = new Map<string, ChatLine[]>();
  let chatId = 1;
  leads.forEach((lead, index) => {
    if (index % 3 === 0) {
      const count = random.int(1, 3);
      for (let k = 0; k < count; k += 1) {
        callbacks.push({
          ID: 70001 + callbacks.length,
          CustomerName: lead.FullName,
          Tel: lead.PhoneNo,
          // An appointment made after the lead came in.
          CreateDate: serverTime(Math.max(now + random.int(-30, 30) * 86_400_000 + random.int(8, 18) * 3_600_000, Date.parse(`${lead.FirstSent}Z`) + 3_600_000)),
          Description: random.pick(REMINDERS),
          status: random.chance(0.3) ? 1 : 0,
          PSID: lead.PSID,
          owner: lead.IdUser,
        });
      }
    }
    if (lead.Note) {
      notes.push({
        note_id: notes.length + 1,
        PSID: lead.PSID,
        Avatar: `avatar-${lead.IdUser}.png`,
        UserName: team.find((m) => m.userid === lead.IdUser)?.Username ?? '',
        note: lead.Note,
        date_added: serverTime(Math.min(now, Date.parse(lead.FirstSent + 'Z') + 3_600_000)),
      });
    }
    const lines = Array.from({ length: random.int(0, 5) }, (_, k) => ({
      IdChat: chatId++,
      TextMessage: random.pick(CHATS),
      DateSended: serverTime(Math.min(now, Date.parse(lead.FirstSent + 'Z') + k * 600_000)),
    }));
    chats.set(lead.PSID, lines);
  });

  return {
    leads,
    team,
    tags: TAGS,
    categories: PAGES.filter((p) => p.category !== '').map((p) => ({ label: p.category, value: p.id })),
    callbacks,
    notes,
    chats,
    next: { callback: 70001 + callbacks.length, note: notes.length + 1 },
  };
}

const LEAD: Both = { vi: 'data', en: 'lead' };

/** The leads as members read and write them. */
export interface LiveLeads extends Omit<Leads, 'callbacks' | 'notes'> {
  callbacks: BoundedList<LeadCallback>;
  notes: BoundedList<LeadNote>;
}

/** The live leads of the stand-in. */
export const leads = (state: BackofficeState): LiveLeads =>
  state.area('leads', () => {
    const demo = state.members[0];
    // The demo member's own team first, then the levels below it.
    const network = teamUnder(earningsOf(state, demo).tree, demo.userid).sort((a, b) => Number(a.parent !== demo.userid) - Number(b.parent !== demo.userid));
    const seeded = seedLeads(state.members, customers(state), network, state.now());
    return {
      ...seeded,
      callbacks: new BoundedList(state, callbackBounds<LeadCallback>((callback) => callback.PSID, LEAD), seeded.callbacks),
      notes: new BoundedList(state, noteBounds<LeadNote>((note) => note.PSID, LEAD), seeded.notes),
    };
  });

export const leadById = (state: BackofficeState, id: unknown): SeedLead | undefined =>
  leads(state).leads.find((lead) => String(lead.Id) === String(id));

/** A lead the member may work: one of its own, by its id. */
export function memberLead(state: BackofficeState, member: Member, id: unknown): SeedLead | undefined {
  const lead = leadById(state, id);
  return lead && lead.IdUser === member.userid ? lead : undefined;
}

/** A lead the member may work, by its PSID; none for "". */
export function memberLeadByPsid(state: BackofficeState, member: Member, psid: unknown): SeedLead | undefined {
  if (typeof psid !== 'string' || psid.trim() === '') return undefined;
  return leads(state).leads.find((lead) => lead.PSID === psid && lead.IdUser === member.userid);
}

/** The members a lead can be handed to: everyone of the team but the member itself. */
export function forwardTargets(state: BackofficeState, member: Member): TeamMember[] {
  return leads(state).team.filter((m) => m.userid !== member.userid);
}

// The lead side of the shared customer-and-lead endpoints (notes, appointments by PSID, their
// status): the customer module answers those requests and reads and writes leads through these.

const noteRow = ({ PSID: _psid, ...row }: LeadNote) => row;

/** A lead's notes, oldest first; empty for a PSID no lead has. */
export const leadNotes = (state: BackofficeState, psid: string) =>
  psid === '' ? [] : leads(state).notes.of(psid).map(noteRow);

/** Adds the member's note to the lead: the note as the note list shows it, or why it is refused. */
export function addLeadNote({ state, member, lang }: { state: BackofficeState; member: Member; lang: Lang }, lead: SeedLead, text: string): { note: ReturnType<typeof noteRow> } | { refused: Reply } {
  const area = leads(state);
  const note = {
    note_id: area.next.note,
    PSID: lead.PSID,
    Avatar: member.Namephoto,
    UserName: member.Username,
    note: text,
    date_added: serverTime(state.now()),
  };
  const refused = area.notes.add({ member, lang }, note);
  if (refused) return { refused };
  area.next.note += 1;
  lead.Note = text;
  return { note: noteRow(note) };
}

/** A lead's appointments in a month ("YYYY-MM", "" any) with a status (-1 any). */
export function leadCallbacks(state: BackofficeState, psid: string, month: string, status: number) {
  return leads(state)
    .callbacks.of(psid)
    .filter((c) => (month === '' || c.CreateDate.startsWith(month)) && (status === -1 || c.status === status))
    .map(({ owner: _owner, ...row }) => row);
}

/**
 * Sets the status of a lead appointment the member works, or of one on a lead that is the
 * member's now (a forwarded lead keeps its appointments); false when there is no such one.
 */
export function setLeadCallbackStatus(state: BackofficeState, member: Member, id: unknown, status: number): boolean {
  const callback = leads(state).callbacks.all.find((c) => String(c.ID) === String(id));
  if (!callback || (callback.owner !== member.userid && !memberLeadByPsid(state, member, callback.PSID))) return false;
  callback.status = status;
  return true;
}
