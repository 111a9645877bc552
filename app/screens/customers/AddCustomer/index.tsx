import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function AddCustomerScreen() {
  return <StandInScreen name="AddCustomer" titleKey="pages:addnewcustomers" ownHeader />;
}
