import React from 'react';
import { Text, View } from 'react-native';

export default function ErrorScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Error</Text>
    </View>
  );
}
