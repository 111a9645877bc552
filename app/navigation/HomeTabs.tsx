/*
 * Shows the four main screens as bottom tabs and picks the one to open first from the route's
 * parameters. The tab list is the common source: it gives the bar its order, supplies the screens
 * and decides which names a parameter may ask for. After mounting, the tab navigator alone keeps
 * track of the tab shown.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';
import CustomerScreen from '../screens/customers/Customer';
import ProductScreen from '../screens/products/Product';
import DashboardScreen from '../screens/home/Dashboard';
import OrderScreen from '../screens/orders/Order';
import { colors, fontStyles } from '../ui/theme';
import { tabImages } from './images';
import type { HomeParams, HomeTabsParamList, MainStackProps, TabName } from './types';
import { Text } from '../ui/typography';

/**
 * A tab added here also becomes a valid `buttonActive`; it needs its pictures in `tabImages` and a
 * label under "navigate:" as well.
 */
export const tabRoutes: readonly { name: TabName; component: ComponentType }[] = [
  { name: 'Dashboard', component: DashboardScreen },
  { name: 'Customer', component: CustomerScreen },
  { name: 'Product', component: ProductScreen },
  { name: 'Order', component: OrderScreen },
];

/**
 * Takes `unknown` because route parameters are not checked at run time; undefined matches no name
 * and gives false.
 */
const isTab = (value: unknown): value is TabName => tabRoutes.some((tab) => tab.name === value);

/** The tab shown first: `buttonActive` when the route carries a known one, else the Dashboard. */
export function firstTab(params: HomeParams | undefined): TabName {
  return isTab(params?.buttonActive) ? params.buttonActive : 'Dashboard';
}

const Tab = createBottomTabNavigator<HomeTabsParamList>();

/**
 * The first tab depends on `buttonActive` and not on the route's own name, so an 'Order' route
 * without that parameter opens on the Dashboard.
 */
export default function HomeTabs({ route }: MainStackProps<'Home' | 'Order'>) {
  const { t } = useTranslation();
  // Read once: a later change of the route's params does not switch the tab.
  const [initialTab] = useState(() => firstTab(route.params));
  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      screenOptions={({ route: tab }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.menuactive,
        tabBarInactiveTintColor: colors.gray,
        tabBarButtonTestID: `tab-${tab.name}`,
        tabBarIconStyle: styles.iconBox,
        // The active state is shown by a second picture, as no tint is applied to the image.
        tabBarIcon: ({ focused }) => (
          <Image
            source={focused ? tabImages[tab.name].focused : tabImages[tab.name].icon}
            style={styles.icon}
            resizeMode="contain"
          />
        ),
        // Sets its colour from `focused` itself, so changing only the tint options above would
        // leave these labels as they are.
        tabBarLabel: ({ focused }) => (
          <Text style={[styles.label, { color: focused ? colors.menuactive : colors.gray }]}>
            {t(`navigate:${tab.name}`)}
          </Text>
        ),
      })}
    >
      {tabRoutes.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  iconBox: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginHorizontal: 10, marginTop: 5 },
  icon: { width: 20, height: 20 },
  label: { ...fontStyles.primaryBold, fontSize: 10, marginBottom: 5 },
});
