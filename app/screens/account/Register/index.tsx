/*
 * Wires the sign-up page: session props feed the bound state functions, and both are spread into
 * RegisterView, the bound functions last.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import { useSessionProps } from '../bind';
import type { RouteProps } from '../types';
import RegisterView from './RegisterView';
import { registerStateFunctions } from './state';

export default function RegisterScreen(props: RouteProps) {
  const screen = useSessionProps(props);
  const bound = useStateFunctions(registerStateFunctions, screen);
  return <RegisterView {...screen} {...bound} />;
}
