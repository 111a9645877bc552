import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A white layer with a large spinner over its parent while something loads; faint with `opacity`. */
export function LoadingOverlay({ loading, opacity, testID = 'loading-overlay' }: { loading: boolean; opacity?: boolean; testID?: string }) {
  if (!loading) return null;
  return (
    <View style={[styles.layer, opacity && styles.faint]} testID={testID}>
      <ActivityIndicator size="large" color="#2b77ff" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  faint: { opacity: 0.9 },
});
