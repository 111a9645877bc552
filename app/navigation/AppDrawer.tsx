import React, { useContext, useEffect } from 'react';
import { Text, View } from 'react-native';
import { AuthContext } from '../session/AuthContext';

export default function AppDrawer() {
  const { state, getAuthState } = useContext(AuthContext);
  useEffect(() => {
    getAuthState().catch(() => undefined);
  }, [getAuthState]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="app-ready">{state.isLoggedIn ? 'signed-in' : 'signed-out'}</Text>
    </View>
  );
}
