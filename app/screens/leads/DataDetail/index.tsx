/*
 * Binds the CRM state functions to the screen's props and passes both to the view, with the lead
 * from the route.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import { crmStateFunctions, type LeadRecord } from '../crm';
import type { LeadsRouteProps } from '../shared/types';
import DataDetailView from './DataDetailView';

export default function DataDetailScreen(props: LeadsRouteProps) {
  const bound = useStateFunctions(crmStateFunctions, props);
  // The route must carry params; reading DataDetail from undefined would throw.
  const lead = (props.route?.params as { DataDetail: LeadRecord }).DataDetail;
  return <DataDetailView {...props} {...bound} lead={lead} />;
}
