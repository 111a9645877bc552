/*
 * Wires the profile page: session props feed the bound state functions, and both are spread into
 * ProfileView, the bound functions last.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import { useSessionProps } from '../bind';
import type { RouteProps } from '../types';
import ProfileView from './ProfileView';
import { profileStateFunctions } from './state';

export default function ProfileScreen(props: RouteProps) {
  const screen = useSessionProps(props);
  const bound = useStateFunctions(profileStateFunctions, screen);
  return <ProfileView {...screen} {...bound} />;
}
