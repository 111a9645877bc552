import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function AddOrderScreen() {
  return <StandInScreen name="AddOrder" titleKey="pages:createanorder" ownHeader />;
}
