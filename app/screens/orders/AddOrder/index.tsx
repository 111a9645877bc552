/*
 * Joins the order screen to its server calls: binds addOrderStateFunctions to the props and hands
 * the result, navigation and the route's customer code to AddOrderView.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import AddOrderView, { type AddOrderNavigation } from './AddOrderView';
import { addOrderStateFunctions } from './state';

type Props = { navigation: AddOrderNavigation; route?: { params?: { CustomerCode?: string } } };

export default function AddOrderScreen(props: Props) {
  const bound = useStateFunctions(addOrderStateFunctions, props);
  return <AddOrderView navigation={props.navigation} CustomerCode={props.route?.params?.CustomerCode ?? ''} {...bound} />;
}
