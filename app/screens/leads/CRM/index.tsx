/*
 * Binds the CRM functions to the screen's props and passes both to CRMView; bound names override
 * equal props.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import { crmStateFunctions } from '../crm';
import type { LeadsRouteProps } from '../shared/types';
import CRMView from './CRMView';

export default function CRMScreen(props: LeadsRouteProps) {
  const bound = useStateFunctions(crmStateFunctions, props);
  return <CRMView {...props} {...bound} />;
}
