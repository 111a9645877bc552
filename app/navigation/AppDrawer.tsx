import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthContext } from '../session/AuthContext';
import { SignedInNavigator, SignedOutNavigator } from './onDemand';

/** The outermost navigator: the main stack while signed in, else the sign-in stack. */
export default function AppDrawer() {
  const { state, getAuthState } = useContext(AuthContext);

  // Not awaited: the sign-in stack shows until the stored session is restored, and a failed
  // restore leaves it there.
  useEffect(() => {
    getAuthState().catch(() => undefined);
  }, [getAuthState]);

  return (
    <View style={styles.root} testID="app-ready">
      {state.isLoggedIn ? <SignedInNavigator /> : <SignedOutNavigator />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
