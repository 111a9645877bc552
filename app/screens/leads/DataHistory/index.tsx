import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function DataHistoryScreen() {
  return <StandInScreen name="DataHistory" titleKey="pages:dataUsageHistory" ownHeader />;
}
