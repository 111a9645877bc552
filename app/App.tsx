import './i18n';
import './lib/dates';
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import AppShell from './AppShell';
import ChatBubble from './navigation/ChatBubble';
import { linking } from './navigation/linking';
import { push } from './platform/push';
import { keepDeviceToken, listenInForeground } from './push/filing';
import { persistor, store } from './store';
import { AlertHost } from './ui/alert';
import { loadFonts } from './ui/fonts';
import { UpdateDialog, useUpdatePrompt } from './update';

function GateSpinner() {
  return (
    <View style={styles.gate}>
      <ActivityIndicator />
    </View>
  );
}

export default function App() {
  const update = useUpdatePrompt();

  useEffect(() => {
    loadFonts();
    listenInForeground();
    return keepDeviceToken();
  }, []);

  // Asked on every draw; the answer changes nothing.
  useEffect(() => {
    push.requestPermission().catch(() => undefined);
  });

  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <NavigationContainer linking={linking}>
          <StatusBar backgroundColor="#00000052" translucent />
          <PersistGate loading={<GateSpinner />} persistor={persistor}>
            <AppShell />
            <ChatBubble />
          </PersistGate>
          <UpdateDialog {...update.dialog} />
          <AlertHost />
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
