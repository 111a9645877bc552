import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { useStateFunctions } from '../../bind';
import { orderListStateFunctions } from '../state';
import OrderListView, { type OrderNavigation } from './OrderListView';

// A tab of the bottom tabs, which hand their screens no properties: the navigator comes from its context.
export default function OrderScreen() {
  const navigation = useNavigation() as unknown as OrderNavigation;
  const bound = useStateFunctions(orderListStateFunctions, { navigation });
  return <OrderListView navigation={navigation} {...bound} />;
}
