import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function SupportScreen() {
  return <StandInScreen name="Support" titleKey="pages:support" ownHeader />;
}
