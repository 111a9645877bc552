import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function InfomationDetailScreen() {
  return <StandInScreen name="InfomationDetail" titleKey="common:news" ownHeader />;
}
