/*
 * Binds the report's state functions to the screen's props and renders the view with both; bound
 * functions win over props of the same name.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import type { EarningsProps } from '../types';
import SalesReportView from './SalesReportView';
import { salesReportStateFunctions } from './state';

export default function SalesReportScreen(props: EarningsProps) {
  const bound = useStateFunctions(salesReportStateFunctions, props);
  return <SalesReportView {...props} {...bound} />;
}
