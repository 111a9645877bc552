import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function MarketingDetailScreen() {
  return <StandInScreen name="MarketingDetail" titleKey="navigate:Marketing" ownHeader />;
}
