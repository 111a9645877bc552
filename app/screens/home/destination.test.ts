/*
 * Checks how a notification becomes a screen: destinationPlan picks a plan from destination, id
 * and source, runPlan carries it out, and markAndOpen puts the read mark and the removal from the
 * stored list ahead of them. A harness writes its fetches and read marks into one array, so a test
 * can check their order and not just their number. TABLE drives the five destinations that fetch a
 * record, while 'marketing' and a push message about a customer have cases of their own because
 * they fetch nothing.
 */
import { kvStore } from '../../platform/kvStore';
import { LISTNOTI_KEY } from '../../session/keys';
import { destinationPlan, markAndOpen, namesRecord, runPlan, type FetchName, type OpeningSource } from './destination';

type Reply = Record<string, unknown> | false;

/**
 * Answers are given by function name. A name left out answers with an empty object, which is
 * neither a screened call nor a refusal.
 */
function harness(replies: Partial<Record<FetchName | 'updateReadStatus', Reply>> = {}) {
  const calls: [string, unknown][] = [];
  const fn = (name: FetchName | 'updateReadStatus') =>
    jest.fn(async (request: unknown) => {
      calls.push([name, request]);
      // The ?? operator replaces only null and undefined, so a false reply set by a test gets
      // through; with || it would turn into an empty object.
      return replies[name] ?? {};
    });
  const fetches = {
    ChitietDh: fn('ChitietDh'),
    getCustomerDetail: fn('getCustomerDetail'),
    getdataInfomationDetail: fn('getdataInfomationDetail'),
    getDataDetail: fn('getDataDetail'),
    getRequestSupportDetail: fn('getRequestSupportDetail'),
  };
  const navigation = { navigate: jest.fn(), reset: jest.fn() };
  const showError = jest.fn();
  return { calls, fetches, navigation, showError, updateReadStatus: fn('updateReadStatus') };
}

/**
 * A reset to a single Home route leaves no earlier screen beneath it, unlike navigate;
 * buttonActive says which tab Home shows.
 */
const home = (buttonActive: string) => ({ reset: { index: 0, routes: [{ name: 'Home', params: { buttonActive } }] } });

/**
 * Here field is the reply property that holds the record, key the spelling of the id in the
 * request, and param the route parameter that receives the record. The spelling matters: 'crm'
 * asks with Id and the other four with ID.
 */
type Row = {
  destination: string;
  fetch: FetchName | null;
  field: string;
  key: 'ID' | 'Id';
  opens: string;
  param: string;
  fallback: { navigate: string } | ReturnType<typeof home>;
};

const TABLE: Row[] = [
  { destination: 'order', fetch: 'ChitietDh', field: 'donhang', key: 'ID', opens: 'OrderDetail', param: 'orderDetail', fallback: home('Order') },
  { destination: 'customer', fetch: 'getCustomerDetail', field: 'customer', key: 'ID', opens: 'CustomerDetail', param: 'customerDetail', fallback: home('Customer') },
  { destination: 'notification', fetch: 'getdataInfomationDetail', field: 'info', key: 'ID', opens: 'InfomationDetail', param: 'infomationDetail', fallback: { navigate: 'Infomation' } },
  { destination: 'crm', fetch: 'getDataDetail', field: 'data', key: 'Id', opens: 'DataDetail', param: 'DataDetail', fallback: { navigate: 'CRM' } },
  { destination: 'support', fetch: 'getRequestSupportDetail', field: 'requestSupportDetail', key: 'ID', opens: 'RequestSupportDetail', param: 'RequestSupportDetail', fallback: { navigate: 'RequestSupport' } },
];

/**
 * A fallback is either a reset or a navigate, so the one not named is checked to have stayed
 * unused.
 */
function expectFallback(h: ReturnType<typeof harness>, fallback: Row['fallback']) {
  if ('reset' in fallback) {
    expect(h.navigation.reset).toHaveBeenCalledWith(fallback.reset);
    expect(h.navigation.navigate).not.toHaveBeenCalled();
  } else {
    expect(h.navigation.navigate).toHaveBeenCalledWith(fallback.navigate);
    expect(h.navigation.reset).not.toHaveBeenCalled();
  }
}

/**
 * Leaves out the read mark, so calls holds only what the plan itself fetched.
 */
const open = (h: ReturnType<typeof harness>, destination: string, id: unknown, source: OpeningSource = 'list') =>
  runPlan(destinationPlan(destination, id, 'tok', source), { fetches: h.fetches, navigation: h.navigation, showError: h.showError });

describe('opening by destination', () => {
  describe.each(TABLE)('$destination', (row) => {
    it('a named record is fetched by its id as received and opened from the reply', async () => {
      // The two ids differ so that the assertions can tell which one ends up in the opened record.
      const record = { Id: 42, ID: 7, name: 'x' };
      const h = harness({ [row.fetch as FetchName]: { [row.field]: record } });
      await open(h, row.destination, '42');
      // The id goes out as the text '42' it came in as; it is not turned into a number for the
      // request.
      expect(h.calls).toEqual([[row.fetch, { token: 'tok', [row.key]: '42' }]]);
      // For 'notification' the record's Id takes the place of its ID before the screen opens, so 7
      // becomes 42. The other destinations open the record as the reply gave it.
      const shown = row.destination === 'notification' ? { ...record, ID: 42 } : record;
      expect(h.navigation.navigate).toHaveBeenCalledWith(row.opens, { [row.param]: shown });
      expect(h.navigation.reset).not.toHaveBeenCalled();
    });

    // Taken as numbers these are 0, NaN or negative, and none of them names a record. The user
    // still lands on the list screen instead of nowhere.
    it.each([0, '0', undefined, null, 'abc', -3, ''])('id %p names no record: the list screen opens with no fetch', async (id) => {
      const h = harness();
      await open(h, row.destination, id);
      expect(h.calls).toEqual([]);
      expectFallback(h, row.fallback);
    });

    it('a reply without the record falls back to the list screen', async () => {
      const h = harness({ [row.fetch as FetchName]: { [row.field]: null } });
      await open(h, row.destination, 5);
      expectFallback(h, row.fallback);
    });

    it('a screened call that answered false opens nothing more', async () => {
      // Kept apart from a reply without a record, which does fall back: after false neither
      // navigate nor reset may run.
      const h = harness({ [row.fetch as FetchName]: false });
      await open(h, row.destination, 5);
      expect(h.navigation.navigate).not.toHaveBeenCalled();
      expect(h.navigation.reset).not.toHaveBeenCalled();
    });

    it('a refusal is shown and nothing opens', async () => {
      const h = harness({ [row.fetch as FetchName]: { error: 'Không tìm thấy' } });
      await open(h, row.destination, 5);
      expect(h.showError).toHaveBeenCalledWith('Không tìm thấy');
      expect(h.navigation.navigate).not.toHaveBeenCalled();
      expect(h.navigation.reset).not.toHaveBeenCalled();
    });
  });

  it.each([7, '7', 0, undefined])('marketing opens "Marketing" with no fetch, whatever id %p holds', async (id) => {
    const h = harness();
    await open(h, 'marketing', id);
    expect(h.calls).toEqual([]);
    expect(h.navigation.navigate).toHaveBeenCalledWith('Marketing');
  });

  it('a push message pointing at a customer shows the Customer tab with no fetch', async () => {
    const h = harness();
    // The source alone makes the difference: from the list, an id like 99 would fetch the
    // customer's record first.
    await open(h, 'customer', 99, 'push');
    expect(h.calls).toEqual([]);
    expectFallback(h, home('Customer'));
  });

  // Destinations match exactly, in case and in spelling, so 'Order' and 'orders' both miss
  // 'order'. An unknown one gets no fallback screen either, even with a usable id.
  it.each(['Order', 'orders', 'CUSTOMER', 'news', null, undefined])('destination %p opens nothing', async (destination) => {
    const h = harness();
    await open(h, destination as string, 5);
    expect(h.calls).toEqual([]);
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    expect(h.navigation.reset).not.toHaveBeenCalled();
  });

  // The bound is zero itself and not one, as 0.5 shows. Text counts by its numeric value with
  // outer spaces ignored, while NaN, null and an object name nothing.
  it.each([
    [1, true],
    ['15', true],
    [' 15 ', true],
    [0.5, true],
    [0, false],
    ['0', false],
    ['', false],
    [NaN, false],
    [null, false],
    [{}, false],
  ])('namesRecord(%p) is %p', (id, named) => expect(namesRecord(id)).toBe(named));
});

describe('marking read, then opening', () => {
  // The last test depends on this: with no list stored beforehand, the '[]' it reads must have
  // been written by markAndOpen.
  beforeEach(() => kvStore.removeItem(LISTNOTI_KEY));

  const deps = (h: ReturnType<typeof harness>, onMarked = jest.fn()) => ({
    token: 'tok',
    updateReadStatus: h.updateReadStatus as never,
    fetches: h.fetches,
    navigation: h.navigation,
    showError: h.showError,
    onMarked,
  });

  it('the read mark goes first; the entry leaves the stored list (a text id equals the number); then the record opens', async () => {
    await kvStore.setItem(LISTNOTI_KEY, JSON.stringify([{ SNID: '15' }, { SNID: 16 }]));
    const h = harness({ ChitietDh: { donhang: { ID: 42 } } });
    const onMarked = jest.fn();
    await markAndOpen({ SNID: 15, Destination: 'order', id: '42' }, 'push', deps(h, onMarked));
    // The names are compared in order, so a record fetched before its read mark would fail here
    // even though the same two calls were made.
    expect(h.calls.map(([name]) => name)).toEqual(['updateReadStatus', 'ChitietDh']);
    expect(h.calls[0][1]).toEqual({ token: 'tok', SNID: 15 });
    expect(JSON.parse((await kvStore.getItem(LISTNOTI_KEY))!)).toEqual([{ SNID: 16 }]);
    expect(onMarked).toHaveBeenCalledTimes(1);
    expect(h.navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderDetail: { ID: 42 } });
  });

  it.each([
    ['false', false],
    ['a refusal', { error: 'Lỗi' }],
  ])('a read mark that answers %s keeps the stored list and opens nothing', async (_name, reply) => {
    await kvStore.setItem(LISTNOTI_KEY, JSON.stringify([{ SNID: 15 }]));
    const h = harness({ updateReadStatus: reply as Reply });
    const onMarked = jest.fn();
    await markAndOpen({ SNID: 15, Destination: 'marketing' }, 'list', deps(h, onMarked));
    expect(JSON.parse((await kvStore.getItem(LISTNOTI_KEY))!)).toEqual([{ SNID: 15 }]);
    expect(onMarked).not.toHaveBeenCalled();
    expect(h.navigation.navigate).not.toHaveBeenCalled();
    // The false reply has no text to show, so zero alerts are expected for it and one for the
    // refusal.
    expect(h.showError).toHaveBeenCalledTimes(reply ? 1 : 0);
  });

  it.each([undefined, null, ''])('destination %p: only the mark and the removal; a missing list is stored empty', async (Destination) => {
    // The mark is answered with an empty object, which is enough to count as accepted: no success
    // field is needed, only that the reply is not false and has no error.
    const h = harness();
    await markAndOpen({ SNID: 3, Destination }, 'push', deps(h));
    expect(await kvStore.getItem(LISTNOTI_KEY)).toBe('[]');
    expect(h.calls.map(([name]) => name)).toEqual(['updateReadStatus']);
    expect(h.navigation.navigate).not.toHaveBeenCalled();
  });
});
