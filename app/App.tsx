/*
 * Builds the app's root: safe-area insets, the redux store and navigation wrapped around the shell
 * and the chat bubble. The shell waits behind a persistence gate unless the stored state was
 * already read at start. The update dialog and the alert host sit beside that gate, so they can
 * appear while it still waits. Start-up work runs in an effect after the first draw, and what the
 * update hook returns feeds the dialog.
 */
import { preloadLanguages } from './i18n';
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import AppShell from './AppShell';
import ChatBubble from './navigation/ChatBubble';
import { linking } from './navigation/linking';
import { push } from './platform/push';
import { keepDeviceToken, listenInForeground } from './push/filing';
import { pageTakenOver } from './startup/page';
import { persistAfterFirstDraw, persistor, startState, store } from './store';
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

// A browser measures its insets only once drawn; zero until then gives the prerendered page's frame.
const startMetrics: Metrics | null =
  Platform.OS === 'web' ? { frame: { x: 0, y: 0, width: 0, height: 0 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } } : initialWindowMetrics;

/** The persistence gate; where the stored state was read before the first draw there is nothing to wait for. */
function StartGate({ children }: { children: ReactNode }) {
  if (startState) return <>{children}</>;
  return (
    <PersistGate loading={<GateSpinner />} persistor={persistor}>
      {children}
    </PersistGate>
  );
}

export default function App() {
  const update = useUpdatePrompt();

  // The empty dependency list runs these steps once per mount, after the first commit. What
  // keepDeviceToken returns becomes the effect's cleanup, so it has to stay the last, returned
  // call.
  useEffect(() => {
    pageTakenOver();
    persistAfterFirstDraw();
    loadFonts();
    preloadLanguages();
    listenInForeground();
    return keepDeviceToken();
  }, []);

  // Asked on every draw; the answer changes nothing.
  useEffect(() => {
    // With no dependency list this runs after each render of App; the catch keeps a refusal from
    // surfacing as an unhandled promise rejection.
    push.requestPermission().catch(() => undefined);
  });

  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <Provider store={store}>
        <NavigationContainer linking={linking}>
          <StatusBar backgroundColor="#00000052" translucent />
          <StartGate>
            <AppShell />
            <ChatBubble />
          </StartGate>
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
