/*
 * Passes addInfo and the screen's props through useStateFunctions and spreads the result after the
 * props, so a result key replaces a prop of the same name.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import type { NewsScreenProps } from '../news/types';
import { addInfo } from '../news/state';
import InfomationNewView from './InfomationNewView';

const stateFunctions = { addInfo };

export default function InfomationNewScreen(props: NewsScreenProps<{ token: string; isAdmin?: unknown }>) {
  const bound = useStateFunctions(stateFunctions, props);
  return <InfomationNewView {...props} {...bound} />;
}
