/*
 * Defines the screens a signed-out user can reach and renders them as one stack that starts at
 * Login. The route table drives the render, so a screen is added there and in the param list, not
 * in the JSX. Each screen gets the shared error layout and the same router override as the main
 * stack.
 */
import type { ComponentType } from 'react';
import React from 'react';
import ForgotPasswordScreen from '../screens/account/ForgotPassword';
import LoginScreen from '../screens/account/Login';
import RegisterScreen from '../screens/account/Register';
import ErrorScreen from '../screens/system/Error';
import MaintenanceScreen from '../screens/system/Maintenance';
import { screenLayout } from '../screens/system/Error/ErrorBoundary';
import { DashboardScreen } from './dashboardScreen';
import { createSignInNavigator } from './signInNavigator';
import { returnToOpenRoute } from './stackRouter';
import type { SignInStackParamList } from './types';

/**
 * The name is checked against the param list, so a mistyped route fails to compile; a route left
 * out of the table does not.
 */
type SignInRoute = {
  name: keyof SignInStackParamList;
  component: ComponentType<any>;
  headerShown?: false;
};

/** The signed-out stack's routes, in order; the first is where it starts. */
export const signInRoutes: readonly SignInRoute[] = [
  { name: 'Login', component: LoginScreen, headerShown: false },
  { name: 'ForgotPassword', component: ForgotPasswordScreen },
  { name: 'Register', component: RegisterScreen },
  { name: 'Home', component: DashboardScreen },
  { name: 'Maintenance', component: MaintenanceScreen },
  { name: 'Error', component: ErrorScreen },
];

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would remount the stack and lose its state.
 */
const Stack = createSignInNavigator<SignInStackParamList>();

export default function SignInStack() {
  return (
    <Stack.Navigator UNSTABLE_router={returnToOpenRoute} initialRouteName="Login" screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
      {signInRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.component} />
      ))}
    </Stack.Navigator>
  );
}
