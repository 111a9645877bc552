import React from 'react';
import { Text, View } from 'react-native';

export default function LanguagesScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Languages</Text>
    </View>
  );
}
