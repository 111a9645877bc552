import { createDrawerNavigator } from '@react-navigation/drawer';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AuthContext } from '../session/AuthContext';
import { DrawerMenu } from './DrawerMenu';
import { MainStack } from './onDemand';
import SignInStack from './SignInStack';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The outermost navigator: the main stack while signed in, else the sign-in stack. */
export default function AppDrawer() {
  const { state, getAuthState } = useContext(AuthContext);
  const { t } = useTranslation();

  // Not awaited: the sign-in stack shows until the stored session is restored, and a failed
  // restore leaves it there.
  useEffect(() => {
    getAuthState().catch(() => undefined);
  }, [getAuthState]);

  return (
    <View style={styles.root} testID="app-ready">
      {/* One navigator across the switch: only its one screen is replaced. */}
      <Drawer.Navigator
        screenOptions={{ headerShown: false, drawerStyle: state.isLoggedIn ? styles.menu : undefined }}
        drawerContent={state.isLoggedIn ? (props) => <DrawerMenu {...props} state={state} t={t} /> : undefined}
      >
        {state.isLoggedIn ? (
          <Drawer.Screen name="Homes" component={MainStack} />
        ) : (
          <Drawer.Screen name="Login" component={SignInStack} />
        )}
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  menu: { backgroundColor: '#ffffff' },
});
