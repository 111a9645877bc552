import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function OrderScreen() {
  return <StandInScreen name="Order" titleKey="navigate:Order" />;
}
