import React from 'react';
import type { MainStackProps } from '../../../navigation/types';
import { useStateFunctions } from '../../bind';
import { requestSupportFormStateFunctions } from '../state';
import RequestSupportFormView from './RequestSupportFormView';

export default function RequestSupportFormScreen(props: MainStackProps<'RequestSupportForm'>) {
  const bound = useStateFunctions(requestSupportFormStateFunctions, props);
  return <RequestSupportFormView navigation={props.navigation} orderDetail={props.route.params.orderDetail} {...bound} />;
}
