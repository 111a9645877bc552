/*
 * Connects the subscription history view to the marketing state functions, bound to this screen's
 * props, and adds nothing of its own.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import { marketingStateFunctions } from '../marketing';
import type { LeadsScreenProps } from '../types';
import MarketingDetailView, { type MarketingDetailParams } from './MarketingDetailView';

export default function MarketingDetailScreen(props: LeadsScreenProps<MarketingDetailParams>) {
  const bound = useStateFunctions(marketingStateFunctions, props);
  return <MarketingDetailView {...props} {...bound} />;
}
