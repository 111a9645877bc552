import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function RequestSupportFormScreen() {
  return <StandInScreen name="RequestSupportForm" titleKey="pages:sendrequestsupport" ownHeader />;
}
