import React from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useTranslation } from 'react-i18next';
import { fontStyles } from './theme';

export type TopTab = {
  /** The tab's translation key ("common:customerdetails"); its text is the tab's route name. */
  label: string;
  /** The tab's content. */
  render: () => React.ReactNode;
  /** A press on the tab runs this instead of opening it (a screen's own step check). */
  onPress?: () => void;
};

/** Opens a tab by its translation key, for a screen that moves between its tabs by steps. */
export type TopTabsController = { open(label: string): void };

export type ScreenTopTabsProps = {
  tabs: TopTab[];
  /** Equal-width tabs instead of tabs as wide as their labels on a scrollable bar. */
  equalWidth?: boolean;
  scrollEnabled?: boolean;
  swipeEnabled?: boolean;
  indicatorColor?: string;
  /** Translation key of the tab shown first; default the first tab. */
  initialTab?: string;
  /** The labels are the tabs' own fixed texts, shown untranslated. */
  fixedLabels?: boolean;
  /** Told the label of each tab that is pressed or comes into focus. */
  onTabFocus?: (label: string) => void;
  /** Filled with the tabs' opener once the bar is drawn. */
  controllerRef?: React.RefObject<TopTabsController | null>;
};

const Tab = createMaterialTopTabNavigator();

/**
 * In-screen top tabs named by their translated labels, so their names change with the language.
 * The top-tab navigator renders on the web build through the tab view's pan-responder pager.
 */
export function ScreenTopTabs({
  tabs,
  equalWidth = false,
  scrollEnabled = !equalWidth,
  swipeEnabled = true,
  indicatorColor = '#1aaeb0',
  initialTab,
  fixedLabels = false,
  onTabFocus,
  controllerRef,
}: ScreenTopTabsProps) {
  const { t: translate } = useTranslation();
  const t = fixedLabels ? (label: string) => label : translate;
  return (
    <Tab.Navigator
      initialRouteName={initialTab ? t(initialTab) : undefined}
      screenListeners={({ navigation }) => {
        if (controllerRef) controllerRef.current = { open: (label) => navigation.navigate(t(label)) };
        return {};
      }}
      screenOptions={{
        swipeEnabled,
        sceneStyle: { backgroundColor: '#ffffff' },
        tabBarScrollEnabled: scrollEnabled,
        tabBarActiveTintColor: '#0182c4',
        tabBarInactiveTintColor: '#718794',
        tabBarIndicatorStyle: { backgroundColor: indicatorColor },
        tabBarLabelStyle: { ...fontStyles.primaryBold, fontSize: 15, textTransform: 'none' },
        tabBarItemStyle: equalWidth ? undefined : { width: 'auto', paddingHorizontal: 12 },
        tabBarStyle: {
          backgroundColor: '#ffffff',
          elevation: 0,
          shadowOpacity: 0,
          borderBottomWidth: 1,
          borderBottomColor: '#d9e4e8',
        },
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.label}
          name={t(tab.label)}
          listeners={{
            focus: onTabFocus ? () => onTabFocus(tab.label) : undefined,
            tabPress: (event) => {
              if (tab.onPress) {
                event.preventDefault();
                tab.onPress();
                return;
              }
              onTabFocus?.(tab.label);
            },
          }}
        >
          {tab.render}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}
