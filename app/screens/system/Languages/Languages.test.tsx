/*
 * Covers the language switch at two levels. `switchLanguage` runs for real against a mocked API
 * reply, and its effects are read back from the protected store, the default authorization and
 * i18n. The view gets mock switchers instead, so only its rows and taps are tested there. Each
 * test starts in English, with the same token in the store and the header.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import i18n, { changeLanguage, i18nReady } from '../../../i18n';
import { clearDefaultAuthorization, getDefaultAuthorization, setDefaultAuthorization } from '../../../api/http';
import { ApiService } from '../../../api/service';
import { protectedStore } from '../../../platform/protectedStore';
import { TOKEN_KEY } from '../../../session/keys';
import { fakeNavigation } from '../../testing/fakeNavigation';
import { LanguagesView } from './LanguagesView';
import { switchLanguage } from './state';

// Returning the promise makes Jest wait for i18n before `beforeEach` first changes the language.
beforeAll(() => i18nReady);

// The i18n instance is shared by these tests, so a switch to Vietnamese in one would otherwise
// carry over into the next.
beforeEach(async () => {
  await changeLanguage('en');
  await protectedStore.setItem(TOKEN_KEY, 'old-token');
  setDefaultAuthorization('old-token');
});

afterEach(() => {
  jest.restoreAllMocks();
  clearDefaultAuthorization();
});

const stored = () => protectedStore.getItem(TOKEN_KEY);

describe('switchLanguage', () => {
  it('reports the choice with the stored token, keeps the new token in the store and the header, then switches', async () => {
    const setLanguage = jest.spyOn(ApiService, 'setLanguage').mockResolvedValue({ token: 'new-token' });
    await expect(switchLanguage('vi')).resolves.toBe(true);
    expect(setLanguage).toHaveBeenCalledWith({ token: 'old-token', language: 'vi' });
    expect(await stored()).toBe('new-token');
    expect(getDefaultAuthorization()).toBe('new-token');
    expect(i18n.language).toBe('vi');
  });

  // None of these replies holds a non-empty token string, so the token step is skipped; each is
  // still an object, which is enough to complete the switch.
  it.each([
    ['without a token', {}],
    ['with an empty token', { token: '' }],
    ['carrying an error', { error: 'Không đổi được ngôn ngữ' }],
    ['carrying the logout flag', { logout: 1 }],
  ])('switches on a reply %s, leaving the token as it was', async (_case, reply) => {
    jest.spyOn(ApiService, 'setLanguage').mockResolvedValue(reply);
    await expect(switchLanguage('vi')).resolves.toBe(true);
    expect(i18n.language).toBe('vi');
    expect(await stored()).toBe('old-token');
    expect(getDefaultAuthorization()).toBe('old-token');
  });

  // The rejection ends in the `catch` and the null reply returns early, both before the token or
  // the language is touched.
  it.each([
    ['the request fails', () => Promise.reject(new Error('Network request failed'))],
    ['the reply is empty', () => Promise.resolve(null)],
  ])('changes nothing and raises nothing when %s', async (_case, reply) => {
    // The cast lets one mock take both cases, whose promises have different types.
    jest.spyOn(ApiService, 'setLanguage').mockImplementation(reply as () => Promise<never>);
    await expect(switchLanguage('vi')).resolves.toBe(false);
    expect(i18n.language).toBe('en');
    expect(await stored()).toBe('old-token');
    expect(getDefaultAuthorization()).toBe('old-token');
  });
});

describe('LanguagesScreen', () => {
  it('marks the current language, which cannot be pressed, and switches to the other', async () => {
    // Really changes the language, so the title and the marked row can be seen to follow i18n.
    const switcher = jest.fn(async (code: 'en' | 'vi') => {
      await changeLanguage(code);
      return true;
    });
    render(<LanguagesView navigation={fakeNavigation()} switchLanguage={switcher} />);
    expect(screen.getByText('Select Your Language')).toBeTruthy();

    // English is current, so its row is disabled and the press must not reach the switcher.
    fireEvent.press(screen.getByText('English'));
    expect(switcher).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Tiếng Việt'));
    expect(await screen.findByText('Chọn ngôn ngữ')).toBeTruthy();
    expect(switcher).toHaveBeenCalledWith('vi');
    expect(screen.getByTestId('language-vi').props.accessibilityState).toMatchObject({ selected: true, disabled: true });
    expect(screen.getByTestId('language-en').props.accessibilityState).toMatchObject({ selected: false, disabled: false });
  });

  it('sends one request per tap while a switch is under way', async () => {
    // A dummy until the promise below hands over its `resolve`; the test then decides when the
    // switch ends.
    let finish: (value: boolean) => void = () => undefined;
    const switcher = jest.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<LanguagesView navigation={fakeNavigation()} switchLanguage={switcher} />);
    fireEvent.press(screen.getByText('Tiếng Việt'));
    // The first switch is still pending here, so this tap must be dropped.
    fireEvent.press(screen.getByText('Tiếng Việt'));
    expect(switcher).toHaveBeenCalledTimes(1);
    // Even an unsuccessful switch frees the rows: the language is still English, so Vietnamese can
    // be pressed again.
    finish(false);
    await waitFor(() => expect(screen.getByTestId('language-vi').props.accessibilityState.disabled).toBe(false));
  });

  it('goes back with its arrow', () => {
    const navigation = fakeNavigation();
    render(<LanguagesView navigation={navigation} switchLanguage={jest.fn()} />);
    fireEvent.press(screen.getByLabelText('back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
