import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function CustomerScreen() {
  return <StandInScreen name="Customer" titleKey="navigate:Customer" />;
}
