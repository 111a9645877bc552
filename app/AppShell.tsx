import React, { useContext, useEffect } from 'react';
import { ActivityIndicator, Platform, StyleSheet, UIManager, View } from 'react-native';
import AppDrawer from './navigation/AppDrawer';
import { sessionStoredAtStart } from './startup/page';
import { AuthContext, AuthProvider } from './session/AuthContext';
import { initialAuthState } from './store/authState';

/**
 * Over the sign-in stack while a session found at start is being restored: the login screen
 * opens beneath and runs its opening steps, but a signed-in start never shows it.
 */
function RestoringCover() {
  const { state } = useContext(AuthContext);
  // any answer of the restore (signed in, or a stored session that proved empty) ends the wait
  if (!sessionStoredAtStart || state !== initialAuthState) return null;
  return (
    <View style={styles.cover} testID="startup-cover">
      <ActivityIndicator />
    </View>
  );
}

function AppNavigation() {
  return (
    <AuthProvider>
      <AppDrawer />
      <RestoringCover />
    </AuthProvider>
  );
}

function AppShellView() {
  return <AppNavigation />;
}

export default function AppShell() {
  useEffect(() => {
    if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }, []);
  return <AppShellView />;
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
