import React from 'react';
import { bindStateFunctions, useSessionProps } from '../bind';
import type { RouteProps } from '../types';
import RegisterView from './RegisterView';
import { registerStateFunctions } from './state';

export default function RegisterScreen(props: RouteProps) {
  const screen = useSessionProps(props);
  const bound = bindStateFunctions(registerStateFunctions, screen);
  return <RegisterView {...screen} {...bound} />;
}
