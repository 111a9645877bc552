import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ApiService } from '../api/service';
import AppShell from '../AppShell';
import { changeLanguage, i18nReady } from '../i18n';
import { protectedStore } from '../platform/protectedStore';
import { AVATAR_KEY, EMAIL_KEY, ID_KEY, LISTNOTI_KEY, TOKEN_KEY } from '../session/keys';
import { drawerItems, titleCase } from './DrawerMenu';
import type { DrawerParamList } from './types';


// The sign-in and profile screens are stood in for by buttons that open and close the session.
jest.mock('../screens/account/Login', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory requires what it uses itself
  // instead of relying on the imports at the top.
  const React = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { AuthContext } = jest.requireActual('../session/AuthContext');
  return function LoginScreen() {
    const { handleLogin } = React.useContext(AuthContext);
    // The token differs from the 'tok-stored' of `storeSession`, so a session opened here cannot
    // be mistaken for a restored one.
    const signIn = () => handleLogin({ token: 'tok-new', email: 'an@korvel.vn', customer_id: 7, avatar: 'an.png' }, 'digest');
    return React.createElement(Pressable, { onPress: signIn }, React.createElement(Text, null, 'sign in'));
  };
});
jest.mock('../screens/account/Profile', () => {
  const React = jest.requireActual('react');
  const { Pressable, Text } = jest.requireActual('react-native');
  const { AuthContext } = jest.requireActual('../session/AuthContext');
  return function ProfileScreen() {
    const { handleLogout } = React.useContext(AuthContext);
    return React.createElement(Pressable, { onPress: () => handleLogout() }, React.createElement(Text, null, 'sign out'));
  };
});

// The Dashboard's feed is tested on its own; here the first tab only has to be there.
jest.mock('../screens/home/Dashboard', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return function DashboardScreen() {
    return React.createElement(View, { testID: 'screen-Dashboard' });
  };
});

/**
 * Builds n list entries with SNID running from 1 to n; only their number matters to the badge, so
 * `entries(20)` stands for a count of 20.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ SNID: i + 1, Destination: 'order', id: i }));

let countUnread: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token is written through `protectedStore`, so it is removed there as well; one left behind
  // would start the next test signed in.
  await protectedStore.removeItem(TOKEN_KEY);
  // Kept in a variable so that tests can change the reply and count the requests. This default
  // carries no list, so the badge shows the plain number 3.
  countUnread = jest.spyOn(ApiService, 'countUnread').mockResolvedValue({ countUnread: 3 });
  // The screens these tests open load their first replies: empty ones.
  jest.spyOn(ApiService, 'getListOrder').mockResolvedValue({ listOrder: [], page: 2, total_page: 0 });
  jest.spyOn(ApiService, 'getdataListCustomer').mockResolvedValue({ listCustomer: [], page: 2, total_page: 0 });
  jest.spyOn(ApiService, 'getdataNotification').mockResolvedValue({ tags: [] });
  jest.spyOn(ApiService, 'getListRequestSupport').mockResolvedValue({ list_request: [] });
  await i18nReady;
  // One test below switches to Vietnamese, so the language is set back each time; the label checks
  // expect English.
  await changeLanguage('en');
});

/**
 * Writes a session the way a restore finds it: the token in the protected store, the other three
 * values in AsyncStorage as text, the id included.
 */
async function storeSession() {
  await protectedStore.setItem(TOKEN_KEY, 'tok-stored');
  await AsyncStorage.multiSet([
    [EMAIL_KEY, 'an@korvel.vn'],
    [ID_KEY, '7'],
    [AVATAR_KEY, 'an.png'],
  ]);
}

/**
 * Gives tests a way to open routes that they reach without a button, and to read the stack's
 * state; it belongs to the container rendered last.
 */
const ref = createNavigationContainerRef<DrawerParamList>();

function renderApp() {
  return render(
    <NavigationContainer ref={ref}>
      <AppShell />
    </NavigationContainer>,
  );
}

/**
 * Milliseconds allowed for the first screen after a render, which includes loading the navigators
 * on demand. It stays below the tests' own limit of 60000, so a screen that never comes fails at
 * its own line.
 */
const COLD = 20000;

describe('AppDrawer', () => {
  it('shows the sign-in stack first, then the restored session’s main stack with the bell', async () => {
    await storeSession();
    renderApp();
    // Read without waiting: the restore is asynchronous, so right after the render the member
    // still counts as signed out.
    expect(screen.getByText('sign in')).toBeTruthy();
    expect(await screen.findByTestId('screen-Dashboard', {}, { timeout: COLD })).toBeTruthy();
    expect(screen.queryByText('sign in')).toBeNull();
    expect(await screen.findByText('3')).toBeTruthy();
    // Shows that the request carries the token that was restored from the store.
    expect(countUnread).toHaveBeenCalledWith({ token: 'tok-stored' });
  }, 60000);

  it('switches to "Homes" on handleLogin and back to a fresh "Login" on handleLogout', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('sign in', {}, { timeout: COLD }));
    expect(await screen.findByTestId('screen-Dashboard', {}, { timeout: COLD })).toBeTruthy();

    fireEvent.press(screen.getByTestId('drawer-item-Profile'));
    // Waits because the menu first closes the drawer and opens the route only in a later timer
    // tick.
    fireEvent.press(await screen.findByText('sign out'));
    expect(await screen.findByText('sign in')).toBeTruthy();
    expect(screen.queryByTestId('screen-Dashboard')).toBeNull();
    expect(screen.queryByTestId('drawer-item-Profile')).toBeNull();
    // Signing out must erase the stored token too, or the next start would restore the session.
    expect(await protectedStore.getItem(TOKEN_KEY)).toBeNull();
  }, 60000);

  it('lists the eight entries title-cased, in the current language, and opens their routes', async () => {
    await storeSession();
    renderApp();
    await screen.findByTestId('screen-Dashboard', {}, { timeout: COLD });
    // Reads the raw text given to the entry's label. The pattern /./ matches any text that is not
    // empty, and pictures have none, so exactly one element is found.
    const label = (name: string) => within(screen.getByTestId(`drawer-item-${name}`)).getByText(/./).props.children;
    expect(drawerItems.map((item) => label(item.name))).toEqual([
      'Profile',
      'Information',
      'Your Team',
      'CRM',
      'Commission',
      'Marketing',
      'Languages',
      'Request Support',
    ]);
    // Inside `act`, so the menu has rendered in the new language before the labels are read
    // without waiting.
    await act(() => changeLanguage('vi'));
    expect(label('Profile')).toBe('Trang Cá Nhân');
    expect(label('YourTeam')).toBe('Đội Ngũ Của Bạn');

    fireEvent.press(screen.getByTestId('drawer-item-RequestSupport'));
    expect(await screen.findByTestId('screen-RequestSupport')).toBeTruthy();
  }, 60000);

  it('works the count out again at each navigation change, from the list the server sent', async () => {
    // The two numbers disagree on purpose: 150 is shown capped as 99 at first, and after a
    // navigation change the 20 entries of the list are counted instead.
    countUnread.mockResolvedValue({ countUnread: 150, listNoti: entries(20) });
    await storeSession();
    renderApp();
    expect(await screen.findByText('99', {}, { timeout: COLD })).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Order'));
    expect(await screen.findByText('20')).toBeTruthy();
    // Still one request: the second count came from the list already received.
    expect(countUnread).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(await screen.findByTestId('screen-Notification')).toBeTruthy();
  }, 60000);

  it('a stored empty list shows no badge and asks nothing', async () => {
    await storeSession();
    // An empty list is a stored answer and differs from an absent key, with which the other tests
    // do see a request.
    await AsyncStorage.setItem(LISTNOTI_KEY, '[]');
    renderApp();
    await screen.findByTestId('screen-Dashboard', {}, { timeout: COLD });
    // Changing the tab makes the count run again, so the checks below cover more than the first
    // render.
    fireEvent.press(screen.getByTestId('tab-Customer'));
    await screen.findByTestId('screen-Customer');
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    expect(countUnread).not.toHaveBeenCalled();
  }, 60000);
});

describe('MainStack headers', () => {
  it('a template route has the back arrow, which closes it, and a bell without badge or action', async () => {
    await storeSession();
    renderApp();
    await screen.findByText('3', {}, { timeout: COLD });
    act(() => ref.navigate('Homes', { screen: 'Charts' }));
    await screen.findByText('Charts');
    expect(screen.getAllByTestId('inert-bell')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('header-back-arrow'));
    // Waits for the header to go, as a closed screen can stay in the tree while its transition
    // runs.
    await waitFor(() => expect(screen.queryByTestId('inert-bell')).toBeNull());
    expect(screen.getByTestId('screen-Dashboard')).toBeTruthy();
  }, 60000);
});

describe('opening a route already in the stack', () => {
  it('returns to it: the back arrow to "Home" keeps the tab shown, and the stack holds one "Home"', async () => {
    await storeSession();
    renderApp();
    await screen.findByText('3', {}, { timeout: COLD });
    fireEvent.press(screen.getByTestId('tab-Order'));
    await screen.findByTestId('screen-Order');
    fireEvent.press(screen.getByTestId('notification-bell'));
    fireEvent.press(await screen.findByTestId('header-back'));
    await waitFor(() => expect(screen.queryByTestId('screen-Notification')).toBeNull());
    expect(screen.getByTestId('screen-Order')).toBeTruthy();
    // The first root route is "Homes", and its nested state is the main stack. A second "Home" in
    // this list would mean the arrow had pushed a new screen and lost the chosen tab.
    expect(ref.getRootState()?.routes[0].state?.routes.map((route) => route.name)).toEqual(['Home']);
  }, 60000);
});

describe('titleCase', () => {
  // Covers accented first letters, a word already in capitals, runs of spaces that must survive,
  // and empty text.
  it.each([
    ['Request support', 'Request Support'],
    ['đội ngũ của bạn', 'Đội Ngũ Của Bạn'],
    ['CRM', 'CRM'],
    ['  two  spaces', '  Two  Spaces'],
    ['', ''],
  ])('%j → %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
