/*
 * Binds the team state functions to the screen's props and hands both to the view, keeping no
 * state itself.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import type { EarningsProps } from '../types';
import YourTeamView from './YourTeamView';
import { yourTeamStateFunctions } from './state';

export default function YourTeamScreen(props: EarningsProps) {
  const bound = useStateFunctions(yourTeamStateFunctions, props);
  return <YourTeamView {...props} {...bound} />;
}
