/*
 * Binds the marketing state functions to this screen's props and hands both to the view, with
 * bound functions winning name clashes.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import { marketingStateFunctions } from '../marketing';
import type { LeadsScreenProps } from '../types';
import MarketingView from './MarketingView';

export default function MarketingScreen(props: LeadsScreenProps) {
  const bound = useStateFunctions(marketingStateFunctions, props);
  return <MarketingView {...props} {...bound} />;
}
