import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function DataDetailScreen() {
  return <StandInScreen name="DataDetail" titleKey="pages:datadetails" ownHeader />;
}
