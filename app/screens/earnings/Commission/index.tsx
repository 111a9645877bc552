import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function CommissionScreen() {
  return <StandInScreen name="Commission" titleKey="navigate:Commission" ownHeader backToHome />;
}
