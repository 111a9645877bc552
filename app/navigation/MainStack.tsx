import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';
import { workOutBellCount } from './bellCount';
import { BellCountContext, DrawerButton, HeaderGradient, NotificationBell } from './header';
import { mainStackRoutes, type RouteDescriptor } from './routes';
import { returnToOpenRoute } from './stackRouter';
import type { DrawerProps, MainStackParamList } from './types';

const Stack = createStackNavigator<MainStackParamList>();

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
  };
}

const screens = mainStackRoutes.map((route) => ({ route, options: headerOptions(route) }));

/** The signed-in app; it holds the bell's count, worked out afresh at each navigation change. */
export default function MainStack({ navigation }: DrawerProps<'Homes'>) {
  const [count, setCount] = useState(0);

  useEffect(() => {
    let alive = true;
    let latest = 0;
    const workOut = () => {
      const run = ++latest;
      void workOutBellCount().then((next) => {
        // Only the newest working-out may set the count: an older reply may come last.
        if (alive && run === latest && next !== null) setCount(next);
      });
    };
    workOut();
    // The drawer's state holds the stack's and the tabs' states, so this fires on every change below it.
    const unsubscribe = navigation.addListener('state', workOut);
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [navigation]);

  return (
    <BellCountContext.Provider value={count}>
      <Stack.Navigator UNSTABLE_router={returnToOpenRoute} initialRouteName="Home">
        {screens.map(({ route, options }) => (
          <Stack.Screen key={route.name} name={route.name} component={route.component} options={options} />
        ))}
      </Stack.Navigator>
    </BellCountContext.Provider>
  );
}
