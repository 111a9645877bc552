import React from 'react';
import { Text, View } from 'react-native';

export default function GalleryScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Gallery</Text>
    </View>
  );
}
