import React, { useEffect } from 'react';
import { Platform, UIManager } from 'react-native';
import AppDrawer from './navigation/AppDrawer';
import { AuthProvider } from './session/AuthContext';

function AppNavigation() {
  return (
    <AuthProvider>
      <AppDrawer />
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
