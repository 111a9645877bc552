import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function CustomerDetailScreen() {
  return <StandInScreen name="CustomerDetail" titleKey="common:customerdetails" ownHeader />;
}
