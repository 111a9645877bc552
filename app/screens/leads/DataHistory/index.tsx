/*
 * Binds the history state functions to the screen's props and renders the ledger view with both,
 * the bound functions taking precedence.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import type { LeadsScreenProps } from '../types';
import DataHistoryView, { type DataHistoryParams } from './DataHistoryView';
import { dataHistoryStateFunctions } from './state';

export default function DataHistoryScreen(props: LeadsScreenProps<DataHistoryParams>) {
  const bound = useStateFunctions(dataHistoryStateFunctions, props);
  return <DataHistoryView {...props} {...bound} />;
}
