/*
 * Route entry for an order's detail: passes the screen's props through useStateFunctions and hands
 * the result, with navigation and the route's order, to OrderDetailView.
 */
import React from 'react';
import type { OrderRecord } from '../orderRecord';
import { useStateFunctions } from '../../bind';
import { orderDetailStateFunctions } from '../state';
import OrderDetailView, { type OrderDetailNavigation } from './OrderDetailView';

type Props = { navigation: OrderDetailNavigation; route: { params: { orderDetail: OrderRecord } } };

export default function OrderDetailScreen(props: Props) {
  const bound = useStateFunctions(orderDetailStateFunctions, props);
  // The spread comes last, so an entry of bound named navigation or orderDetail would replace the
  // one given before it.
  return <OrderDetailView navigation={props.navigation} orderDetail={props.route.params.orderDetail} {...bound} />;
}
