import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function RequestSupportScreen() {
  return <StandInScreen name="RequestSupport" titleKey="navigate:RequestSupport" ownHeader />;
}
