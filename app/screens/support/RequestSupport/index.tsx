/*
 * Binds the support list's state functions to the screen props and hands them to the view, with an
 * empty string for backButton when the route omits it.
 */
import React from 'react';
import type { MainStackProps } from '../../../navigation/types';
import { useStateFunctions } from '../../bind';
import { requestSupportStateFunctions } from '../state';
import RequestSupportView from './RequestSupportView';

export default function RequestSupportScreen(props: MainStackProps<'RequestSupport'>) {
  const bound = useStateFunctions(requestSupportStateFunctions, props);
  return <RequestSupportView navigation={props.navigation} backButton={props.route.params?.backButton ?? ''} {...bound} />;
}
