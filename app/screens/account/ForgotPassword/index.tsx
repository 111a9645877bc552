/*
 * Joins the session props to the reset function bound to them, and passes both to the view, which
 * thereby needs no knowledge of the binding.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import { useSessionProps } from '../bind';
import type { RouteProps } from '../types';
import ForgotPasswordView from './ForgotPasswordView';
import { forgotPasswordStateFunctions } from './state';

export default function ForgotPasswordScreen(props: RouteProps) {
  const screen = useSessionProps(props);
  const bound = useStateFunctions(forgotPasswordStateFunctions, screen);
  return <ForgotPasswordView {...screen} {...bound} />;
}
