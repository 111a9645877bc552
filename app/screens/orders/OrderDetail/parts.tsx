/*
 * Holds the label-and-value row and the style sheet that order tabs share, so that their rows,
 * headings and update buttons look alike.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../ui';

/** One label-and-value row of an order tab. */
export function DetailRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  // The value is drawn as given, so callers format numbers and replace missing text beforehand.
  // Label and value split the width 1 to 1.3: of 230 points, the label gets 100 and the value 130.
  return (
    <View style={detailStyles.row}>
      <Text style={detailStyles.label}>{label}</Text>
      <Text bold style={detailStyles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

export const detailStyles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 14, paddingBottom: 40 },
  heading: { fontSize: 16, color: '#0279b1', marginTop: 10, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: '#eef2f4' },
  label: { fontSize: 13, color: '#8a9aa6', flex: 1 },
  value: { fontSize: 13, color: '#0279b1', flex: 1.3, textAlign: 'right' },
  update: { marginTop: 16, height: 42, borderRadius: 6, backgroundColor: '#1aaeb0', alignItems: 'center', justifyContent: 'center' },
  updateText: { color: '#ffffff', fontSize: 15 },
});
