/*
 * Binds the detail request to the screen's props and hands both to the view, which therefore takes
 * the request as a prop and can be rendered with a fake.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import type { NewsScreenProps } from '../news/types';
import { getdataInfomationDetail, type NewsRecord } from '../news/state';
import InfomationDetailView from './InfomationDetailView';

const stateFunctions = { getdataInfomationDetail };

export default function InfomationDetailScreen(props: NewsScreenProps<{ infomationDetail: NewsRecord }>) {
  const bound = useStateFunctions(stateFunctions, props);
  return <InfomationDetailView {...props} {...bound} />;
}
