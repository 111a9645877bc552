/*
 * Checks the path of a push message from delivery to the stored list, and the upkeep of the stored
 * device token. The pure `fileInto` is tested by table; the rest runs through the push fake and
 * AsyncStorage, with results read back from storage. Storage and the fake are shared by the tests,
 * so both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { pushFake } from '../platform/testing/pushFake';
import { LISTNOTI_KEY, PUSH_TOKEN_KEY } from '../session/keys';
import { fileInto, fileMessage, installBackgroundHandler, keepDeviceToken, listenInForeground } from './filing';
import { replaceNotiList } from './notiList';

const stored = async () => JSON.parse((await AsyncStorage.getItem(LISTNOTI_KEY)) ?? 'null');
/**
 * Waits one timer turn, which lets promise work already queued run first. Needed wherever the code
 * under test returns no promise to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  pushFake.reset();
});

describe('fileInto', () => {
  // An expected null means that nothing is to be written, which differs from writing an empty
  // list.
  it.each([
    ['no list, data without SNID', null, { Destination: 'order' }, [{ Destination: 'order' }]],
    ['no list, no data part', null, undefined, null],
    ['list, data without SNID', '[{"SNID":1}]', { Destination: 'order' }, null],
    ['list, same SNID as text', '[{"SNID":57}]', { SNID: '57' }, null],
    ['list, same SNID as number', '[{"SNID":"57"}]', { SNID: 57 }, null],
    ['list, new SNID appended at the end', '[{"SNID":1}]', { SNID: 2, id: '9' }, [{ SNID: 1 }, { SNID: 2, id: '9' }]],
    ['list, no data part', '[{"SNID":1}]', undefined, null],
  ])('%s', (_name, list, data, expected) => {
    expect(fileInto(list, data)).toEqual(expected);
  });

  it('throws on a stored list that is not JSON, so the message is dropped', () => {
    expect(() => fileInto('{oops', { SNID: 1 })).toThrow();
  });
});

describe('filing through the push service', () => {
  it('background messages are filed without an alert', async () => {
    const alert = jest.fn();
    installBackgroundHandler();
    // The foreground listener is registered too, to show that a background delivery does not reach
    // it.
    listenInForeground(alert);
    await pushFake.deliverBackground({ data: { SNID: 5, Destination: 'order', id: 3 }, notification: { title: 'T' } });
    expect(await stored()).toEqual([{ SNID: 5, Destination: 'order', id: 3 }]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('foreground messages are filed, then shown; data-only messages are not shown', async () => {
    const alert = jest.fn();
    listenInForeground(alert);
    pushFake.deliverForeground({ data: { SNID: 1 }, notification: { title: 'Đơn hàng', body: 'Đã giao' } });
    pushFake.deliverForeground({ data: { SNID: 2 } });
    // The fake does not wait for its async listeners, so filing both messages and showing the
    // alert need time to finish before the checks.
    await flush();
    await flush();
    expect(await stored()).toEqual([{ SNID: 1 }, { SNID: 2 }]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Đơn hàng', 'Đã giao');
  });

  it('a corrupt stored list is left alone and nothing is reported', async () => {
    await AsyncStorage.setItem(LISTNOTI_KEY, 'not json');
    // `fileInto` throws on this text before any write, and `fileMessage` swallows the error, so
    // the promise still resolves.
    await expect(fileMessage({ data: { SNID: 1 } })).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(LISTNOTI_KEY)).toBe('not json');
  });

  it('loses no message when many filings and a rewrite overlap', async () => {
    const writes: Promise<void>[] = [];
    for (let i = 1; i <= 40; i++) {
      // Queued after filings 1 to 20 and before 21. It writes without reading, so those twenty
      // vanish, and the later filings append to the list holding 1000.
      if (i === 21) writes.push(replaceNotiList([{ SNID: 1000 }]));
      writes.push(fileMessage({ data: { SNID: i } }));
    }
    await Promise.all(writes);
    // Writers run in the order they started: the rewrite drops the first twenty, keeps every later one.
    const ids = (await stored()).map((e: { SNID: number }) => e.SNID);
    expect(ids).toEqual([1000, ...Array.from({ length: 20 }, (_, i) => i + 21)]);
  });
});

describe('device token', () => {
  it('stores the token when none is stored', async () => {
    keepDeviceToken();
    await flush();
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('device-token-1');
  });

  it('replaces a stale stored token and follows refreshes', async () => {
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, 'old-token');
    keepDeviceToken();
    await flush();
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('device-token-1');
    // Reaches the store through the subscription that `keepDeviceToken` made, not through a second
    // token request.
    pushFake.refreshToken('device-token-2');
    await flush();
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('device-token-2');
  });

  it('stores nothing when the token request fails', async () => {
    // An Error in `state.token` makes the fake's `getToken` reject.
    pushFake.state.token = new Error('no service');
    keepDeviceToken();
    await flush();
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
  });
});
