import React from 'react';
import { bindStateFunctions, useSessionProps } from '../bind';
import type { RouteProps } from '../types';
import LoginView from './LoginView';
import { loginStateFunctions } from './state';

export default function LoginScreen(props: RouteProps) {
  const screen = useSessionProps(props);
  const bound = bindStateFunctions(loginStateFunctions, screen);
  return <LoginView {...screen} {...bound} />;
}
