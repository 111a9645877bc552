/*
 * Derives the session props from the route props, binds the login functions to them and hands both
 * to the view; on a name clash the bound function wins.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import { useSessionProps } from '../bind';
import type { RouteProps } from '../types';
import LoginView from './LoginView';
import { loginStateFunctions } from './state';

export default function LoginScreen(props: RouteProps) {
  const screen = useSessionProps(props);
  const bound = useStateFunctions(loginStateFunctions, screen);
  return <LoginView {...screen} {...bound} />;
}
