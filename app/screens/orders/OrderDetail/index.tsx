import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function OrderDetailScreen() {
  return <StandInScreen name="OrderDetail" titleKey="pages:orderdetails" ownHeader />;
}
