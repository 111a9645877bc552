/** @jest-environment jsdom */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AVATAR_KEY, EMAIL_KEY, ID_KEY, LANGUAGE_KEY, LISTNOTI_KEY, PUSH_TOKEN_KEY } from '../session/keys';
import { kvStore } from './kvStore.web';

describe('the web key-value store', () => {
  // Both stores outlive a single test, so each is emptied to keep one test's keys out of the next.
  beforeEach(async () => {
    sessionStorage.clear();
    await AsyncStorage.clear();
  });

  it('keeps the keys of the sign-out list in the tab, and the rest shared between tabs', async () => {
    // One batch mixes both kinds of key, so multiSet has to split it between the tab's storage and
    // the shared one.
    await kvStore.multiSet([
      [EMAIL_KEY, 'an@korvel.vn'],
      [AVATAR_KEY, 'a.png'],
      [ID_KEY, '1523'],
    ]);
    await kvStore.setItem(LISTNOTI_KEY, '[]');
    await kvStore.setItem(LANGUAGE_KEY, 'vi');
    expect([sessionStorage.getItem(EMAIL_KEY), sessionStorage.getItem(AVATAR_KEY), sessionStorage.getItem(LISTNOTI_KEY)]).toEqual(['an@korvel.vn', 'a.png', '[]']);
    // Reading the shared store directly, past kvStore, shows by the nulls that no tab key was
    // written there as well.
    expect(await AsyncStorage.multiGet([EMAIL_KEY, AVATAR_KEY, LISTNOTI_KEY, ID_KEY, LANGUAGE_KEY])).toEqual([
      [EMAIL_KEY, null],
      [AVATAR_KEY, null],
      [LISTNOTI_KEY, null],
      [ID_KEY, '1523'],
      [LANGUAGE_KEY, 'vi'],
    ]);
    expect(await kvStore.getItem(EMAIL_KEY)).toBe('an@korvel.vn');
    expect(await kvStore.getItem(ID_KEY)).toBe('1523');
  });

  it('a sign-out in one tab leaves what another tab shares', async () => {
    // Written straight to the shared store, as if another tab had put them there.
    await AsyncStorage.multiSet([
      [PUSH_TOKEN_KEY, 'web-1'],
      [ID_KEY, '1523'],
    ]);
    sessionStorage.setItem(EMAIL_KEY, 'an@korvel.vn');
    // Only the e-mail was set in this test, so the batch also covers removing keys that are
    // absent.
    await kvStore.multiRemove([EMAIL_KEY, AVATAR_KEY, LISTNOTI_KEY]);
    expect(sessionStorage.getItem(EMAIL_KEY)).toBeNull();
    expect(await AsyncStorage.multiGet([PUSH_TOKEN_KEY, ID_KEY])).toEqual([
      [PUSH_TOKEN_KEY, 'web-1'],
      [ID_KEY, '1523'],
    ]);
  });
});
