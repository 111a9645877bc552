import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function RequestSupportDetailScreen() {
  return <StandInScreen name="RequestSupportDetail" titleKey="pages:requestsupportdetail" ownHeader />;
}
