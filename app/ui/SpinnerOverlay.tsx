/*
 * Blocks the screen during work with a transparent modal, open only while both the caller's flag
 * and the result of useScreenShown are true.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { fontStyles } from './theme';
import { useScreenShown } from './useScreenShown';
import { Text } from './typography';

export type SpinnerOverlayProps = {
  /** The screen's `process` flag. */
  visible: boolean;
  /**
   * When absent or empty, the spinner stands alone.
   */
  caption?: string;
};

/** A spinner with a caption over the whole screen; while shown it takes every touch. */
export function SpinnerOverlay({ visible, caption }: SpinnerOverlayProps) {
  const shown = useScreenShown();
  // The empty onRequestClose makes the Android back button do nothing, so the overlay goes only
  // when one of the two flags turns false.
  return (
    <Modal visible={visible && shown} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.backdrop} testID="spinner-overlay">
        <ActivityIndicator size="large" color="#ffffff" />
        {caption ? <Text style={styles.caption}>{caption}</Text> : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  caption: { ...fontStyles.primaryRegular, marginTop: 10, fontSize: 14, color: '#ffffff' },
});
