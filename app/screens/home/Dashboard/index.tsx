import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function DashboardScreen() {
  return <StandInScreen name="Dashboard" titleKey="navigate:Dashboard" />;
}
