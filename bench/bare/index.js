/*
 * Registers an app that shows one centred line of text and does nothing else.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';

function Bare() {
  return React.createElement(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    React.createElement(Text, null, 'Bare page'));
}

registerRootComponent(Bare);
