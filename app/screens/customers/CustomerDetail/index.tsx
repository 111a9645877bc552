/*
 * Binds the customer detail's server functions to this screen's properties and passes them to the
 * view, together with the customer record carried in the route parameters, whose ID the view uses
 * for its own load.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import type { CustomerRecord } from '../records';
import { customerDetailStateFunctions } from '../state';
import type { CustomerNavigation } from '../types';
import CustomerDetailView from './CustomerDetailView';

export type CustomerDetailScreenProps = { navigation: CustomerNavigation; route: { params: { customerDetail: CustomerRecord } } };

export default function CustomerDetailScreen(props: CustomerDetailScreenProps) {
  const bound = useStateFunctions(customerDetailStateFunctions, props);
  return <CustomerDetailView navigation={props.navigation} customerDetail={props.route.params.customerDetail} {...bound} />;
}
