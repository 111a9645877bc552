// Every store that grows with use, written past each of its bounds: the write past it is refused, or
// pushes out the oldest, and the reply that lists the store stays within about a megabyte, also when
// another member reads it. Texts are written at their longest, in a letter of three bytes.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { HISTORY_BOUNDS } from './controllers/DonhangOrders';
import { COMMENT_BOUNDS, homeArea } from './controllers/Home';
import { NEWS_BOUNDS } from './controllers/Listinfo';
import { REQUEST_BOUNDS, SUPPORT_COMMENT_BOUNDS, supportArea } from './controllers/Support';
import { ADDRESS_BOUNDS, customerDetails } from './seeds/customerDetails';
import { CUSTOMER_BOUNDS, customers } from './seeds/customers';
import { leads } from './seeds/leads';
import { SUBSCRIPTION_BOUNDS } from './seeds/marketing';
import { AQUA } from './seeds/orderCatalogue';
import { ORDER_BOUNDS, orders } from './seeds/orders';
import { type Body, DEMO_ID, inProcess, orderBody } from './testHelpers';

/** lethuha, who reads what the demo member writes where members share a list. */
const OTHER_ID = 1688;
const REPLY_BYTES = 1024 * 1024;

/**
 * Puts the tag first and pads to the full length, so texts differ while their length stays the
 * same. For example, text(4_000, 12) is "12" and 3,998 letters, which makes 11,996 bytes in UTF-8.
 */
const text = (length: number, tag: number | string = '') => `${tag}`.padEnd(length, 'ạ');
const today = () => new Date().toISOString().slice(0, 10);

type Harness = ReturnType<typeof inProcess>;

interface Opened {
  /** Writes the bound still takes. */
  room: number;
  /**
   * The index makes the written texts differ and picks the record to write under; the bound is
   * passed by calling it with `room` itself.
   */
  write(index: number): Promise<Body>;
  /** The entries the listing reply shows, and its bytes. */
  list(): Promise<{ count: number; bytes: number }>;
}

interface Store {
  name: string;
  full: 'refuse' | 'drop oldest';
  /**
   * Takes a harness so that seeded entries are counted, and records picked, in the same state the
   * writes go to.
   */
  open(h: Harness): Promise<Opened>;
}

const own = (h: Harness) => customers(h.state).filter((c) => c.owner === DEMO_ID);
/**
 * The PSID must not be empty, because a lead's notes and call-backs are held under it.
 */
const ownLead = (h: Harness) => leads(h.state).leads.find((lead) => lead.IdUser === DEMO_ID && lead.PSID !== '')!;
/**
 * Without a field the reply body is itself the array; with one, the array is taken from that
 * field. `count` still holds the rows here, so that callers can look inside them.
 */
const rows = async (reply: Promise<{ body: unknown; bytes: number }>, field?: string) => {
  const { body, bytes } = await reply;
  return { count: (field ? (body as Body)[field] : body) as unknown[], bytes };
};
/**
 * Turns the rows into their number, for listings where each row is one entry of the store.
 */
const counted = async (reply: ReturnType<typeof rows>) => {
  const { count, bytes } = await reply;
  return { count: count.length, bytes };
};

/**
 * `spread` is the number of customers the writes rotate over. With 1, they all land on one
 * customer and meet the record's bound. With 20, the 500 notes come to 25 a customer, so the
 * member's bound is met before a record's 50. The member must own at least `spread` customers, or
 * the lookup finds none and throws.
 */
const noteOf = (h: Harness, spread: number) => (i: number) =>
  h.ask('/api/Customer/update_note', { CustomerCode: own(h)[i % spread].CustomerCode, note: text(4_000, i) });
/**
 * Dated today, so that the call-backs fall in the month that the listing below asks for.
 */
const callbackOf = (h: Harness, spread: number) => (i: number) =>
  h.ask('/api/Customer/add_callback_customer', { ID: own(h)[i % spread].ID, date_create: today(), date_time: '09:30', description: text(2_000, i) });
const addressOf = (h: Harness, spread: number) => (i: number) =>
  h
    .ask('/api/Customer/addAddressCustomer', {
      customer_id: own(h)[i % spread].ID,
      province_id: 1,
      district_id: 101,
      wards: '',
      wards_id: 10101,
      hamlet_id: '',
      address_name: text(ADDRESS_BOUNDS.texts.address_name!, i),
      address_default: 0,
      address_id: '',
    })
    ;

/**
 * Shows the first customer's notes alone. When the writes are spread over 20 customers, this is
 * just a part of what was written.
 */
const notes = (h: Harness) => counted(rows(h.sized('/api/Customer/getListNote', { CustomerCode: own(h)[0].CustomerCode, PSID: '' })));
const callbacks = (h: Harness) =>
  counted(rows(h.sized('/api/Customer/getListCallback', { CustomerCode: own(h)[0].CustomerCode, PSID: '', date: today().slice(0, 7), status: -1 })));
const book = (h: Harness) => counted(rows(h.sized('/api/Customer/getListAddress', { ID: own(h)[0].ID })));
const leadDetail = (h: Harness, field: string) => counted(rows(h.sized('/api/Customer/DataDetail', { Id: ownLead(h).Id }), field));

/** The record's room: its bound less what the seed put there. */
const recordRoom = (bound: number, held: number) => bound - held;

const STORES: Store[] = [
  {
    name: 'notes of one customer',
    full: 'refuse',
    // Seeded notes take up room in their record, so they are subtracted: 3 seeded notes would
    // leave 47 writes.
    open: async (h) => ({ room: recordRoom(50, customerDetails(h.state).notes.of(own(h)[0].CustomerCode).length), write: noteOf(h, 1), list: () => notes(h) }),
  },
  { name: 'notes of one member', full: 'refuse', open: async (h) => ({ room: 500, write: noteOf(h, 20), list: () => notes(h) }) },
  {
    name: 'call-backs of one customer',
    full: 'refuse',
    open: async (h) => ({ room: recordRoom(50, customerDetails(h.state).callbacks.of(own(h)[0].ID).length), write: callbackOf(h, 1), list: () => callbacks(h) }),
  },
  { name: 'call-backs of one member', full: 'refuse', open: async (h) => ({ room: 500, write: callbackOf(h, 20), list: () => callbacks(h) }) },
  {
    name: 'addresses of one customer',
    full: 'refuse',
    open: async (h) => ({ room: recordRoom(ADDRESS_BOUNDS.perRecord!.entries, customerDetails(h.state).addresses.of(own(h)[0].ID).length), write: addressOf(h, 1), list: () => book(h) }),
  },
  { name: 'addresses of one member', full: 'refuse', open: async (h) => ({ room: ADDRESS_BOUNDS.perMember.entries, write: addressOf(h, 200), list: () => book(h) }) },
  {
    name: 'notes of one lead',
    full: 'refuse',
    // The empty customer code together with an id directs the note to the lead, whose entries are
    // counted under its PSID.
    open: async (h) => ({
      room: recordRoom(50, leads(h.state).notes.of(ownLead(h).PSID).length),
      write: (i) => h.ask('/api/Customer/update_note', { CustomerCode: '', id: ownLead(h).Id, note: text(4_000, i) }),
      list: () => leadDetail(h, 'listNote'),
    }),
  },
  {
    name: 'call-backs of one lead',
    full: 'refuse',
    open: async (h) => ({
      room: recordRoom(50, leads(h.state).callbacks.of(ownLead(h).PSID).length),
      write: (i) => h.ask('/api/Customer/add_callback_data', { ID: ownLead(h).Id, date_create: today(), date_time: '10:00', description: text(2_000, i) }),
      list: () => leadDetail(h, 'listCallback'),
    }),
  },
  {
    name: 'comments of one member, in every member’s feed',
    full: 'refuse',
    // The seeded comments are counted before any write, so that the listing can subtract them.
    // Writes rotate over the posts, and the feed is read as the other member to measure what the
    // comments cost somebody who didn't write them.
    open: async (h) => {
      const posts = homeArea(h.state).posts.map((post) => post.ID);
      const seeded = homeArea(h.state).comments.all.length;
      return {
        room: COMMENT_BOUNDS.perMember.entries,
        write: (i) => h.ask('/api/Home/addComment', { parent: posts[i % posts.length], content: text(COMMENT_BOUNDS.texts.Content!, i) }),
        list: async () => {
          const { count, bytes } = await rows(h.sized('/api/Home/Index', { index: 0 }, OTHER_ID), 'NewsfeedsPins');
          return { count: (count as { Children: unknown[] }[]).reduce((sum, post) => sum + post.Children.length, 0) - seeded, bytes };
        },
      };
    },
  },
  {
    name: 'comments of one post, by two members',
    full: 'drop oldest',
    // Here the post's own bound is the one tested. Any seeded comments are the oldest, so they are
    // pushed out first.
    open: async (h) => {
      const post = homeArea(h.state).posts[1].ID;
      return {
        room: COMMENT_BOUNDS.perRecord!.entries,
        // Even writes come from the demo member and odd ones from the other, so each uses up its
        // own share at half the speed at which the post fills.
        write: (i) => h.ask('/api/Home/addComment', { parent: post, content: text(COMMENT_BOUNDS.texts.Content!, i) }, i % 2 ? OTHER_ID : DEMO_ID),
        list: async () => {
          const { count, bytes } = await rows(h.sized('/api/Home/Index', { index: 0 }, OTHER_ID), 'NewsfeedsPins');
          return { count: (count as { ID: number; Children: unknown[] }[]).find((shown) => shown.ID === post)!.Children.length, bytes };
        },
      };
    },
  },
  {
    name: 'news items of one member, in every member’s list',
    full: 'refuse',
    open: async (h) => ({
      room: NEWS_BOUNDS.perMember.entries,
      // The type runs through 1 to 4, which spreads the items over the four lists that the reply
      // returns and the count adds up again.
      write: (i) =>
        h
          .ask('/api/Listinfo/addInfo', { ID: '0', title: text(NEWS_BOUNDS.texts.Title!, i), content: `<p>${text(1_000)}</p>`, permission: '1', type: String((i % 4) + 1), document: '', files: '' })
          ,
      list: async () => {
        // The search text is three of the padding letters, which every title written here
        // contains, so the new items match it.
        const { body, bytes } = await h.sized('/api/Listinfo/Index', { search: 'ạạạ', expired: 1 }, OTHER_ID);
        return { count: ['listData1', 'listData2', 'listData3', 'listData4'].flatMap((list) => body[list] as unknown[]).length, bytes };
      },
    }),
  },
  {
    name: 'customers of one member',
    full: 'refuse',
    open: async (h) => ({
      room: CUSTOMER_BOUNDS.perMember.entries,
      // The index gives each customer a telephone number of its own: write 7 sends 0910000007.
      write: (i) =>
        h
          .ask('/api/Customer/addCustomer', {
            TinhTrang: 0,
            Tel: `09${10_000_000 + i}`,
            CustomerName: text(200, i),
            Address: text(500, i),
            Email: '',
            Facebook: text(500),
            Tinh: 1,
            Huyen: 101,
            Phuong: '',
            Phuong_id: 10101,
            hamlet_id: '',
            birthday: '',
            sex: 0,
          })
          ,
      // The bytes are those of the first page, while the count is taken from the whole store.
      // Seeded customers are in the count both before and after the writes, so they cancel out.
      list: async () => {
        const { bytes } = await h.sized('/api/Customer/Index', { page: 1, search: 'ạạạ' });
        return { count: customers(h.state).length, bytes };
      },
    }),
  },
  {
    name: 'orders of one member',
    full: 'refuse',
    open: async (h) => {
      const c = own(h)[0];
      // Read before the first write; taken later, it would include the test's own orders.
      const seeded = orders(h.state).length;
      return {
        room: ORDER_BOUNDS.perMember.entries,
        write: (i) =>
          h
            .ask(
              '/api/Donhang/AddDh',
              orderBody(
                { ...c, hamlet_id: c.hamlet_id || '', CustomerName: text(200, i), Address: text(500, i) },
                [{ product_id: AQUA, product_name: '', product_price: '200500', product_amount: 1, product_ck: 0, product_pv: 0, product_img: '', product_type: 2, type: '' }],
                { note: text(2_000, i) },
              ),
            )
            ,
        // As with customers, the reply gives the size and the state gives the count, since a
        // single page need not show every order.
        list: async () => {
          const { bytes } = await h.sized('/api/Donhang/Index', { page: 1, search: '', thang: 0, nam: 0 });
          return { count: orders(h.state).length - seeded, bytes };
        },
      };
    },
  },
  {
    name: 'history of one order',
    full: 'drop oldest',
    open: async (h) => {
      const order = orders(h.state).find((o) => o.owner === DEMO_ID && o.Status === 1)!;
      // Counts just the history entries whose id is above 1,000,000,000. The final check wants
      // exactly the bound, so entries with lower ids must stay out of the number.
      const noted = (history: { IdHistory: number }[]) => history.filter((entry) => entry.IdHistory > 1_000_000_000).length;
      return {
        room: HISTORY_BOUNDS.perRecord!.entries,
        // The two codes alternate, so each write asks for a different payment method from the
        // write before it.
        write: (i) => h.ask('/api/Donhang/updatePaymentMethod', { id: order.ID, payment_method_code: i % 2 ? 'cod' : 'bank_transfer' }),
        list: async () => {
          const { body, bytes } = await h.sized('/api/Donhang/ChitietDh', { ID: order.ID });
          return { count: noted(body.history as { IdHistory: number }[]), bytes };
        },
      };
    },
  },
  {
    name: 'marketing sign-ups of one member',
    full: 'refuse',
    open: async (h) => {
      // The same reply gives the count before and after the writes, so the difference is what this
      // test added under that status.
      const listed = async () => rows(h.sized('/api/Marketing/Detail', { id: 0, status: 1, month: '' }), 'listOrder');
      const seeded = (await listed()).count.length;
      return {
        room: SUBSCRIPTION_BOUNDS.perMember.entries,
        // Sends the same body each time and ignores the index. Repeats must therefore be held as
        // separate entries, or the bound would not be reached.
        write: () => h.ask('/api/Marketing/addService', { ID: 11, dataOfDay: 5, CategoryID: 2, ServiceUserID: 0 }),
        list: async () => {
          const { count, bytes } = await listed();
          return { count: count.length - seeded, bytes };
        },
      };
    },
  },
  {
    name: 'support requests of one member',
    full: 'refuse',
    // Every request is written with one order code and the listing filters by it, which leaves
    // requests with other codes out of the count.
    open: async (h) => ({
      room: REQUEST_BOUNDS.perMember.entries,
      write: (i) => h.ask('/api/Support/addRequestSupport', { IDDH: 1, order_code: 'DH-MOI', content: text(REQUEST_BOUNDS.texts.content!, i), request_type: 1 }),
      list: () => counted(rows(h.sized('/api/Support/getListRequestSupport', { page: 1, filter_datetime: 'oneweek', filter_order_code: 'DH-MOI' }), 'list_request')),
    }),
  },
  {
    name: 'replies to one support request',
    full: 'refuse',
    open: async (h) => {
      // Replies are listed under a request, so one that the demo member already has is used, and
      // the replies it holds are taken off the room.
      const request = supportArea(h.state).requests.all.find((held) => held.memberId === DEMO_ID)!;
      return {
        room: recordRoom(SUPPORT_COMMENT_BOUNDS.perRecord!.entries, supportArea(h.state).comments.of(request.ID).length),
        write: (i) => h.ask('/api/Support/CreatorAddComment', { ID: request.ID, content: text(SUPPORT_COMMENT_BOUNDS.texts.reply_content!, i) }),
        list: () => counted(rows(h.sized('/api/Support/getRequestSupportDetail', { ID: request.ID }), 'listComment')),
      };
    },
  },
];

describe('every store that grows with use is bounded', () => {
  for (const store of STORES) {
    test(`${store.name}: past the bound ${store.full === 'refuse' ? 'a write is refused' : 'the oldest go'}, and the list stays within a megabyte`, async () => {
      // Each store gets a harness of its own, so that writes made for one bound don't use up the
      // room of another.
      const h = inProcess();
      const opened = await store.open(h);
      // Taken before the writes, because some listings include seeded entries and others have
      // already subtracted them.
      const before = (await opened.list()).count;
      for (let index = 0; index < opened.room; index += 1) {
        // A refusal inside the room fails at once with its index, which tells a bound that is too
        // tight from one that is missing.
        const reply = await opened.write(index);
        assert.equal(reply.error, undefined, `write ${index}: ${reply.error}`);
      }
      // Indexes 0 to room - 1 filled the bound, so this is the first write beyond it.
      const past = await opened.write(opened.room);
      const { count, bytes } = await opened.list();
      if (store.full === 'refuse') {
        // BoundedList says "at most" when a record or a member's share is full, but not when the
        // store's total is, so running into the total doesn't pass for the bound under test.
        assert.match(String(past.error), /at most/, 'the write past the bound');
        // An upper limit and not an equality, because a listing may show one record or one page of
        // what was written.
        assert.ok(count <= before + opened.room, `${count} listed`);
      } else {
        assert.equal(past.error, undefined);
        // Equality holds here: the write past the bound was taken, and one older entry had to
        // leave for it.
        assert.equal(count, opened.room, 'the newest are kept');
      }
      // Measured with the store at its bound and the long texts in place, which is the largest
      // this listing gets in the test.
      assert.ok(bytes <= REPLY_BYTES, `the listing reply holds ${bytes} bytes`);
    });
  }
});
