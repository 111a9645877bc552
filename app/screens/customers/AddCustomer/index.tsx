/*
 * Binds the form's state functions to the screen's current properties, so the view can call each
 * with its request alone.
 */
import React from 'react';
import { useStateFunctions } from '../../bind';
import type { CustomerScreenProps } from '../types';
import AddCustomerView from './AddCustomerView';
import { addCustomerStateFunctions } from './state';

export default function AddCustomerScreen(props: CustomerScreenProps) {
  const bound = useStateFunctions(addCustomerStateFunctions, props);
  return <AddCustomerView navigation={props.navigation} {...bound} />;
}
