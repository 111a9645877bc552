/*
 * Lays the pictures out in a horizontal scroller over a gradient band and keeps the index of the
 * settled one in state. Picture width plus gap is both the snap distance and the divisor that
 * turns a scroll offset back into that index, so both must come from the same constants.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { BannerItem } from './state';

const ITEM_WIDTH = 380;
/**
 * A left margin on every picture but the first, so picture n starts at n × 383.
 */
const GAP = 3;

/** The banner pictures over the header gradient, moved by whole pictures; the others are dimmed. */
export function BannerCarousel({ banner }: { banner: BannerItem[] }) {
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  // An offset of 766 gives 766 / 383 = 2; rounding absorbs a small drift, so 770 still gives 2.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(Math.round(event.nativeEvent.contentOffset.x / (ITEM_WIDTH + GAP)));
  // `settle` hangs on both end events because a drag released without momentum brings no momentum
  // end. When momentum does follow, the second call corrects the index.
  return (
    <View style={styles.block} testID="banner-carousel">
      <LinearGradient colors={['#0082c2', '#30d1a2']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band} />
      <ScrollView
        horizontal
        style={[styles.carousel, { width: width - 10 }]}
        showsHorizontalScrollIndicator={false}
        snapToInterval={ITEM_WIDTH + GAP}
        decelerationRate="fast"
        disableIntervalMomentum
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
      >
        {banner.map((item, index) => (
          <Image
            key={`${index}-${item.Src ?? ''}`}
            testID={`banner-${index}`}
            source={{ uri: item.Src ?? undefined }}
            style={[styles.picture, index > 0 && styles.gap, index !== current && styles.dimmed]}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 160 },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 100 },
  carousel: { position: 'absolute', top: 10, alignSelf: 'center', height: 140 },
  picture: { width: ITEM_WIDTH, height: 140, borderRadius: 10, backgroundColor: '#13577c' },
  gap: { marginLeft: GAP },
  dimmed: { opacity: 0.6 },
});
