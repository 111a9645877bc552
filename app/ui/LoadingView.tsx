import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The full-screen spinner a screen shows in place of its content until its first data has come. */
export function LoadingView() {
  return (
    <View style={styles.fill} testID="loading-view">
      <ActivityIndicator size="large" color="#3280c2" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
