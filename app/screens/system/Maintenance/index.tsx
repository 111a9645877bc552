import React from 'react';
import { Text, View } from 'react-native';

export default function MaintenanceScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Maintenance</Text>
    </View>
  );
}
