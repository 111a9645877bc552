/*
 * Pins down how the bell's count is worked out and how the server's list reaches storage. The
 * first group runs workOutBellCount against fake sources, one table row per outcome, and checks
 * the result, the number of requests and what was stored. The second group runs the app's own
 * storeList against the real store modules, so it needs a clean store and a known token before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { protectedStore } from '../platform/protectedStore';
import { fileMessage } from '../push/filing';
import { LISTNOTI_KEY, TOKEN_KEY } from '../session/keys';
import { appBellSources, workOutBellCount, type BellSources, type CountUnreadReply } from './bellCount';

/**
 * Entries with distinct SNIDs counted from 1: entries(3) carries SNIDs 1, 2 and 3 with ids 0, 1
 * and 2.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ SNID: i + 1, Destination: 'order', id: i }));

type Case = {
  stored: string | null;
  token?: string | null;
  reply?: CountUnreadReply | Error;
  /**
   * Null means the bell keeps the number it already shows, which differs from 0, where the badge
   * goes away.
   */
  count: number | null;
  asks: number;
  /**
   * Left out, the test demands that nothing is stored. An empty array is truthy, so it still
   * demands a store call with that empty list.
   */
  storedList?: unknown[];
};

/**
 * The token's default applies only to undefined, so a case that sets null really does run without
 * a token.
 */
function fakeSources({ stored, token = 'tok', reply }: Case) {
  const storeList = jest.fn(async () => undefined);
  const countUnread = jest.fn(async () => {
    // An Error given as the reply becomes a rejected request; any other reply resolves.
    if (reply instanceof Error) throw reply;
    return reply ?? {};
  });
  const sources: BellSources = {
    readList: async () => stored,
    readToken: async () => token,
    countUnread,
    storeList,
  };
  return { sources, countUnread, storeList };
}

describe('workOutBellCount', () => {
  it.each<[string, Case]>([
    ['a stored list of 3 counts its entries, without asking', { stored: JSON.stringify(entries(3)), count: 3, asks: 0 }],
    ['a stored empty list gives no badge and no request', { stored: '[]', count: 0, asks: 0 }],
    ['a stored list of 120 is capped at 99', { stored: JSON.stringify(entries(120)), count: 99, asks: 0 }],
    ['no list and no token: no request, count kept', { stored: null, token: null, count: null, asks: 0 }],
    [
      'no list: the server count, capped, and its list is stored',
      { stored: null, reply: { countUnread: 150, listNoti: entries(20) }, count: 99, asks: 1, storedList: entries(20) },
    ],
    ['no list: a count under the cap is shown as it is', { stored: null, reply: { countUnread: 4 }, count: 4, asks: 1 }],
    ['a reply without countUnread keeps the count', { stored: null, reply: { listNoti: [] }, count: null, asks: 1, storedList: [] }],
    ['a logout reply keeps the count and stores nothing', { stored: null, reply: { logout: 1 } as CountUnreadReply, count: null, asks: 1 }],
    ['a failed request keeps the count', { stored: null, reply: new Error('offline'), count: null, asks: 1 }],
    ['a stored value that is not a list keeps the count', { stored: '{"a":1}', count: null, asks: 0 }],
  ])('%s', async (_, c) => {
    const { sources, countUnread, storeList } = fakeSources(c);
    await expect(workOutBellCount(sources)).resolves.toBe(c.count);
    expect(countUnread).toHaveBeenCalledTimes(c.asks);
    // The fallback repeats the default in fakeSources, since c holds the case as written, before
    // that default is applied.
    if (c.asks) expect(countUnread).toHaveBeenCalledWith({ token: c.token ?? 'tok' });
    // The token goes along with the list so that storeList can tell whether the session changed
    // since the request.
    if (c.storedList) expect(storeList).toHaveBeenCalledWith(c.storedList, 'tok');
    else expect(storeList).not.toHaveBeenCalled();
  });

  it('a failed store read keeps the count and sends nothing', async () => {
    // The count and asks here only satisfy the type; fakeSources reads neither of them.
    const { sources, countUnread } = fakeSources({ stored: null, count: null, asks: 0 });
    sources.readList = () => Promise.reject(new Error('disk'));
    await expect(workOutBellCount(sources)).resolves.toBeNull();
    expect(countUnread).not.toHaveBeenCalled();
  });
});

describe('the stored list written from the server', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // storeList writes only while the stored token equals the one it is given, so without this
    // line the first test would find no list.
    await protectedStore.setItem(TOKEN_KEY, 'tok');
  });

  it('is stored as JSON, so the next working-out counts it', async () => {
    await appBellSources.storeList(entries(2), 'tok');
    expect(JSON.parse((await AsyncStorage.getItem(LISTNOTI_KEY))!)).toEqual(entries(2));
  });

  it('does not overwrite a message filed while the request ran, nor outlive a sign-out', async () => {
    // The filed message makes the stored list non-null, so the five server entries are dropped and
    // the single message stays.
    await fileMessage({ data: { SNID: 77, Destination: 'order', id: 1 } });
    await appBellSources.storeList(entries(5), 'tok');
    expect(JSON.parse((await AsyncStorage.getItem(LISTNOTI_KEY))!)).toEqual([{ SNID: 77, Destination: 'order', id: 1 }]);

    // With the list gone, the check for an existing list no longer stops the write, so the null
    // expected below comes from the token check alone.
    await AsyncStorage.removeItem(LISTNOTI_KEY);
    await protectedStore.removeItem(TOKEN_KEY);
    await appBellSources.storeList(entries(5), 'tok');
    expect(await AsyncStorage.getItem(LISTNOTI_KEY)).toBeNull();
  });
});
