import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function CRMScreen() {
  return <StandInScreen name="CRM" titleKey="navigate:CRM" ownHeader />;
}
