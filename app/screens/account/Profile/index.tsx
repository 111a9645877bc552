import React from 'react';
import { bindStateFunctions, useSessionProps } from '../bind';
import type { RouteProps } from '../types';
import ProfileView from './ProfileView';
import { profileStateFunctions } from './state';

export default function ProfileScreen(props: RouteProps) {
  const screen = useSessionProps(props);
  const bound = bindStateFunctions(profileStateFunctions, screen);
  return <ProfileView {...screen} {...bound} />;
}
