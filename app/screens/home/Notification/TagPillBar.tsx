/*
 * Draws the navigator's routes as a scrolling row of pills and switches tabs on a tap. The pill at
 * a given position takes its name and dot from the tag at the same position, so tags must keep the
 * order of the routes. A tap only asks the navigator to move; the new index then comes back
 * through state, which moves the highlight and scrolls the bar.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Text } from '../../../ui';
import type { NotificationTag } from './state';

/**
 * The screen's header uses the same colours, so a change here alters both.
 */
export const PILL_GRADIENT = ['#0b9295', '#00c775'] as const;
/** The bar is scrolled as if every pill were this long. */
const PILL_STEP = 100;

/** The notification tabs as a row of pills; a tag not yet viewed shows a red dot until its tab is shown. */
export function TagPillBar({ state, navigation, tags }: MaterialTopTabBarProps & { tags: NotificationTag[] }) {
  const bar = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  const focused = state.index;
  useEffect(() => {
    // Brings the focused pill to the middle: at a width of 400, index 3 gives 300 - 150 = 150,
    // while index 0 gives -150 and is held at 0.
    bar.current?.scrollTo({ x: Math.max(0, PILL_STEP * focused - (width - PILL_STEP) / 2), animated: true });
  }, [focused, width]);
  return (
    <View style={styles.bar}>
      <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {state.routes.map((route, index) => {
          // Undefined when there are more routes than tags; the pill then shows the route name and
          // no dot.
          const tag = tags[index];
          const selected = index === focused;
          const press = () => {
            // Emitted before navigating so that a listener can cancel the switch with
            // preventDefault. The selected pill emits it too, though no navigation follows.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
          };
          return (
            <Pressable
              key={route.key}
              onPress={press}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={styles.pillSpace}
              testID={`tag-pill-${String(tag?.TagID)}`}
            >
              {selected ? (
                <LinearGradient colors={PILL_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
                  <Text bold color="#ffffff">{tag?.Name ?? route.name}</Text>
                </LinearGradient>
              ) : (
                <View style={[styles.pill, styles.plain]}>
                  <Text bold color="#000000">{tag?.Name ?? route.name}</Text>
                </View>
              )}
              {!selected && tag?.viewTab === 1 ? <View style={styles.dot} testID={`tag-dot-${String(tag.TagID)}`} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#F6F3F3' },
  row: { paddingHorizontal: 8, paddingVertical: 8 },
  pillSpace: { marginHorizontal: 4 },
  pill: { minHeight: 36, borderRadius: 36, paddingHorizontal: 18, alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: '#ffffff' },
  dot: { position: 'absolute', top: 0, right: 2, width: 8, height: 8, borderRadius: 4, backgroundColor: '#ff0000' },
});
