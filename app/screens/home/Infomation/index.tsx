import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function InfomationScreen() {
  return <StandInScreen name="Infomation" titleKey="navigate:Infomation" ownHeader />;
}
