import React from 'react';
import { Text, View } from 'react-native';

export default function PlaceholderScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Placeholder</Text>
    </View>
  );
}
