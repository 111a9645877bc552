/*
 * Binds the news list's two state functions to the screen's props and passes the results on, so
 * the view gets them as plain props.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import type { NewsScreenProps } from '../news/types';
import { deleteInfo, getdataInfomation } from '../news/state';
import InfomationView from './InfomationView';

const stateFunctions = { getdataInfomation, deleteInfo };

export default function InfomationScreen(props: NewsScreenProps) {
  const bound = useStateFunctions(stateFunctions, props);
  return <InfomationView {...props} {...bound} />;
}
