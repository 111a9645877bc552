import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { useStateFunctions } from '../../bind';
import { customerListStateFunctions } from '../state';
import type { CustomerNavigation } from '../types';
import CustomerView from './CustomerView';

// A tab of the bottom tabs, which hand their screens no properties: the navigator comes from its context.
export default function CustomerScreen() {
  const navigation = useNavigation() as unknown as CustomerNavigation;
  const bound = useStateFunctions(customerListStateFunctions, { navigation });
  return <CustomerView navigation={navigation} {...bound} />;
}
