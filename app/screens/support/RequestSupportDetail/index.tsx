/*
 * Passes the route props through useSessionProps and binds the detail functions to the result,
 * while navigation and ID come from the original props. The route must carry RequestSupportDetail
 * with an ID, since it is read without a fallback.
 */
import React from 'react';
import type { MainStackProps } from '../../../navigation/types';
import { useSessionProps } from '../../account/bind';
import type { RouteProps } from '../../account/types';
import { useStateFunctions } from '../../bind';
import { requestSupportDetailStateFunctions } from '../state';
import RequestSupportDetailView from './RequestSupportDetailView';

export default function RequestSupportDetailScreen(props: MainStackProps<'RequestSupportDetail'>) {
  const screen = useSessionProps(props as unknown as RouteProps);
  const bound = useStateFunctions(requestSupportDetailStateFunctions, screen);
  return <RequestSupportDetailView navigation={props.navigation} ID={props.route.params.RequestSupportDetail.ID} {...bound} />;
}
