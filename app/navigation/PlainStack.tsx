import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, object, EventMapBase, unknown> &
  StackRouterOptions;

/**
 * A stack without cards: the navigation kit's own router and screens, the top route shown and
 * the ones beneath it kept, hidden, as the kit's stack keeps them on the web, where it does not
 * animate either. It leaves the card, gesture and header code out of the page's start.
 *
 * Its cards are animated views, as the kit's are. That also keeps the animation code in the start
 * script: the signed-in chunk and the sales chart's chunk both use it, and the bundler moves code
 * two chunks share into one more script, which the page would load at start as well.
 */
function PlainStack({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router }: Props) {
  const { colors } = useTheme();
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, i) => (
          <Animated.View key={route.key} style={[styles.card, { backgroundColor: colors.background }, i !== state.index && styles.hidden]}>
            {descriptors[route.key].render()}
          </Animated.View>
        ))}
      </View>
    </NavigationContent>
  );
}

export const createPlainStackNavigator = createNavigatorFactory(PlainStack);

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  card: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
});
