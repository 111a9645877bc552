import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function MarketingScreen() {
  return <StandInScreen name="Marketing" titleKey="navigate:Marketing" ownHeader backToHome />;
}
