/*
 * Mounts the tabs inside a real stack, since they take their first tab from the route's
 * parameters, and checks which tab is shown through its screen and its label colour. The API spies
 * return empty pages, so no test depends on data. The main rule covered is that the parameters
 * count only when the tabs mount.
 */
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { ApiService } from '../api/service';
import { changeLanguage, i18nReady } from '../i18n';
import { colors } from '../ui/theme';
import HomeTabs, { firstTab } from './HomeTabs';
import type { HomeParams, MainStackParamList } from './types';

const Stack = createStackNavigator<MainStackParamList>();
const ref = createNavigationContainerRef<MainStackParamList>();

function renderHome(params?: HomeParams) {
  return render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={HomeTabs} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Looks only inside the given tab's button and merges its label's styles, so the result is the
 * colour that finally applies.
 */
const labelColour = (tab: string) =>
  StyleSheet.flatten(within(screen.getByTestId(`tab-${tab}`)).getByText(/./).props.style).color;

beforeEach(async () => {
  // Each tab loads its first page when shown; empty pages keep the screens on their tabs.
  jest.spyOn(ApiService, 'getdataHome').mockResolvedValue({});
  jest.spyOn(ApiService, 'getdataListCustomer').mockResolvedValue({ listCustomer: [], page: 2, total_page: 0 });
  jest.spyOn(ApiService, 'getdataListProduct').mockResolvedValue({ products: [], page: 2, total_page: 0 });
  jest.spyOn(ApiService, 'getListOrder').mockResolvedValue({ listOrder: [], page: 2, total_page: 0 });
  // The translations must be ready before the language is set, and it is set each time because a
  // test below changes it.
  await i18nReady;
  await changeLanguage('en');
});

describe('HomeTabs', () => {
  // The second case has parameters but no `buttonActive`, which must act like having no parameters
  // at all.
  it.each<[HomeParams | undefined, string]>([
    [undefined, 'Dashboard'],
    [{ KorvelSolutions: undefined }, 'Dashboard'],
    [{ buttonActive: 'Customer' }, 'Customer'],
    [{ buttonActive: 'Order' }, 'Order'],
  ])('opened with %j shows %s first, its label in the active colour', async (params, shown) => {
    renderHome(params);
    expect(await screen.findByTestId(`screen-${shown}`, {}, { timeout: 20000 })).toBeTruthy();
    // Checks all four labels, so a second tab wrongly shown as active fails too.
    for (const tab of ['Dashboard', 'Customer', 'Product', 'Order']) {
      expect(labelColour(tab)).toBe(tab === shown ? colors.menuactive : colors.gray);
    }
  }, 60000);

  it('a tap switches the tab; a later buttonActive does not, a reset does', async () => {
    renderHome();
    await screen.findByTestId('screen-Dashboard', {}, { timeout: 20000 });
    fireEvent.press(screen.getByTestId('tab-Product'));
    expect(await screen.findByTestId('screen-Product')).toBeTruthy();

    // "Home" is already the current route, so this only changes its parameters; the mounted tabs
    // stay on Product.
    act(() => ref.navigate('Home', { buttonActive: 'Order' }));
    expect(labelColour('Product')).toBe(colors.menuactive);

    // The reset puts a new "Home" route in place, so the tabs mount again and read `buttonActive`
    // afresh.
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home', params: { buttonActive: 'Customer' } }] })));
    expect(await screen.findByTestId('screen-Customer')).toBeTruthy();
    expect(labelColour('Customer')).toBe(colors.menuactive);
  }, 60000);

  it('labels follow the language', async () => {
    renderHome();
    await screen.findByTestId('screen-Dashboard', {}, { timeout: 20000 });
    await act(() => changeLanguage('vi'));
    expect(within(screen.getByTestId('tab-Order')).getByText('Đơn hàng')).toBeTruthy();
    expect(within(screen.getByTestId('tab-Dashboard')).getByText('Tổng quan')).toBeTruthy();
  }, 60000);

  // An unknown name such as 'Nowhere' can still arrive at run time, which is why the call below
  // casts past the type.
  it.each([
    [{ buttonActive: 'Product' }, 'Product'],
    [{ buttonActive: 'Nowhere' }, 'Dashboard'],
    [undefined, 'Dashboard'],
  ])('firstTab(%j) is %s', (params, tab) => {
    expect(firstTab(params as HomeParams | undefined)).toBe(tab);
  });
});
