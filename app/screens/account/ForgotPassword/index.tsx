import React from 'react';
import { bindStateFunctions, useSessionProps } from '../bind';
import type { RouteProps } from '../types';
import ForgotPasswordView from './ForgotPasswordView';
import { forgotPasswordStateFunctions } from './state';

export default function ForgotPasswordScreen(props: RouteProps) {
  const screen = useSessionProps(props);
  const bound = bindStateFunctions(forgotPasswordStateFunctions, screen);
  return <ForgotPasswordView {...screen} {...bound} />;
}
