import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { NavigationContainerRefContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { workOutBellCount } from './bellCount';
import { focusedKeys, movedElsewhere } from './focus';
import { screenLayout } from '../screens/system/Error/ErrorBoundary';
import { BellCountContext, DrawerButton, HeaderGradient, NotificationBell } from './header';
import { mainStackRoutes, type RouteDescriptor } from './routes';
import { returnToOpenRoute } from './stackRouter';
import type { DrawerProps, MainStackParamList, MainStackRoute } from './types';

const Stack = createStackNavigator<MainStackParamList>();

// The screen a detour covers stays laid out beneath it: a detached card on the web measures 0 wide,
// and its in-screen tabs then drop every page but the shown one, with all that was entered there.
const DETOURS: ReadonlySet<string> = new Set(['Maintenance', 'Error'] satisfies MainStackRoute[]);

function headerOptions(route: RouteDescriptor): StackNavigationOptions {
  const Left = route.headerLeft ?? DrawerButton;
  const Right = route.headerRight ?? NotificationBell;
  const picture = route.headerBackground.source || undefined;
  return {
    title: route.title,
    headerShown: route.headerShown,
    headerTitleStyle: route.headerTitleStyle,
    headerTitleAlign: route.headerTitleAlign,
    headerLeft: ({ onPress }) => <Left onPress={onPress} />,
    headerRight: () => <Right />,
    headerBackground: () => <HeaderGradient picture={picture} />,
    // On the web a card otherwise grows with its content for the page to scroll, and the app's
    // frame clips it: each screen scrolls within the window instead.
    cardStyle: { flex: 1 },
    detachPreviousScreen: !DETOURS.has(route.name),
  };
}

const screens = mainStackRoutes.map((route) => ({ route, options: headerOptions(route) }));

/** The signed-in app; it holds the bell's count, worked out afresh at each navigation change. */
export default function MainStack({ navigation }: DrawerProps<'Homes'>) {
  const [count, setCount] = useState(0);
  const container = useContext(NavigationContainerRefContext);

  useEffect(() => {
    let alive = true;
    let running = false;
    let again = false;
    // A change while a working-out runs is served by one more run after it: requests never
    // overlap, and the run after a server reply counts the list that reply stored.
    const workOut = async () => {
      if (running) {
        again = true;
        return;
      }
      running = true;
      do {
        again = false;
        const next = await workOutBellCount();
        if (alive && next !== null) setCount(next);
      } while (again && alive);
      running = false;
    };
    void workOut();
    // The drawer's state event fires at every change below it; the container's state tells where
    // the member now is, with the starting states of the navigators below, which the event lacks.
    const place = () => focusedKeys(container?.getRootState());
    let shown = place();
    const unsubscribe = navigation.addListener('state', () => {
      const now = place();
      if (movedElsewhere(shown, now)) void workOut();
      shown = now;
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [navigation, container]);

  return (
    <BellCountContext.Provider value={count}>
      <Stack.Navigator UNSTABLE_router={returnToOpenRoute} initialRouteName="Home" screenLayout={screenLayout}>
        {screens.map(({ route, options }) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} options={options} />
        ))}
      </Stack.Navigator>
    </BellCountContext.Provider>
  );
}
