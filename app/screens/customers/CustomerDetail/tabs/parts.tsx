/*
 * Layout pieces shared by the customer tabs: a row of label and value, a gradient button and a
 * titled block, plus the scroll padding the tabs use. They hold no state and draw only what they
 * are given.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Text } from '../../../../ui';

/** A row of a label at the left and a value at the right. */
export function InfoRow({ label, value, strong, testID }: { label: React.ReactNode; value: React.ReactNode; strong?: boolean; testID?: string }) {
  // Strings are wrapped in Text because React Native can't draw bare text inside a View. Other
  // nodes are placed as they are, so a plain number has to be formatted to a string by the caller
  // before it is passed as a label or value.
  return (
    <View style={styles.row} testID={testID}>
      {typeof label === 'string' ? (
        <Text bold={strong} style={[styles.label, strong && styles.strong]}>
          {label}
        </Text>
      ) : (
        label
      )}
      {typeof value === 'string' ? (
        <Text bold={strong} style={[styles.value, strong && styles.strong]}>
          {value}
        </Text>
      ) : (
        <View style={styles.valueBox}>{value}</View>
      )}
    </View>
  );
}

/** A gradient button with an icon and a white label. */
export function GradientButton({
  caption,
  icon,
  onPress,
  disabled,
  style,
  testID,
}: {
  /**
   * Also read out as the accessibility label. Without a caption only the icon is drawn, and the
   * button has no spoken name.
   */
  caption?: string;
  icon?: React.ReactNode;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Later styles win in the array, so the caller's style can change the frame, and the dimming to
  // 0.6 still applies while the button is pressed or disabled. The 8 gap before the caption is
  // added only when there is an icon.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={caption}
      style={({ pressed }) => [styles.buttonFrame, style, (pressed || disabled) && styles.dim]}
      testID={testID}
    >
      <LinearGradient colors={['#0081c2', '#2fd1a2']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
        {icon}
        {caption ? <Text bold style={[styles.buttonText, icon ? styles.withIcon : null]}>{caption}</Text> : null}
      </LinearGradient>
    </Pressable>
  );
}

/** A titled block of a tab. */
export function Block({ title, action, children }: { title: string; action?: React.ReactNode; children?: React.ReactNode }) {
  // The action sits at the right end of the title line; the children follow below it at full
  // width.
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <Text bold style={styles.blockTitle}>
          {title}
        </Text>
        {action}
      </View>
      {children}
    </View>
  );
}

export const tabStyles = StyleSheet.create({
  scroll: { padding: 15, paddingBottom: 30 },
  empty: { flex: 1 },
  small: { fontSize: 12, color: '#728691' },
});

/**
 * The button frame hides its overflow so that the gradient follows the rounded corners. In a row,
 * label and value may both shrink, which makes long texts wrap instead of pushing each other off
 * the screen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#e4edf1',
  },
  label: { fontSize: 14, color: '#728691', marginRight: 10, flexShrink: 1 },
  value: { fontSize: 14, color: '#33415C', textAlign: 'right', flexShrink: 1 },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  strong: { fontSize: 16, color: '#33415C' },
  buttonFrame: { borderRadius: 8, overflow: 'hidden' },
  dim: { opacity: 0.6 },
  button: { height: 44, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontSize: 14 },
  withIcon: { marginLeft: 8 },
  block: { marginBottom: 18 },
  blockHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  blockTitle: { fontSize: 16, color: '#0279b1' },
});
