/*
 * Binds the commission requests to the screen's props and passes both on to the view, which does
 * the rest.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import type { EarningsProps } from '../types';
import CommissionView from './CommissionView';
import { commissionStateFunctions } from './state';

export default function CommissionScreen(props: EarningsProps) {
  const bound = useStateFunctions(commissionStateFunctions, props);
  return <CommissionView {...props} {...bound} />;
}
