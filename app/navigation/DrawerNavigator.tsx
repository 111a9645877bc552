import { createDrawerNavigator } from '@react-navigation/drawer';
import React, { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useTranslation } from 'react-i18next';
import { AuthContext } from '../session/AuthContext';
import { DrawerMenu } from './DrawerMenu';
import MainStack from './MainStack';
import SignInStack from './SignInStack';
import type { DrawerParamList } from './types';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The drawer: the main stack with the side menu while signed in, else the sign-in stack. */
export default function DrawerNavigator() {
  const { state } = useContext(AuthContext);
  const { t } = useTranslation();
  return (
    // The drawer and the stacks inside it are the app's only gesture users; on the web this
    // keeps the gesture library in the drawer's own chunk.
    <GestureHandlerRootView style={styles.fill}>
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
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  menu: { backgroundColor: '#ffffff' },
});
