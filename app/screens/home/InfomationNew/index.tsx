import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function InfomationNewScreen() {
  return <StandInScreen name="InfomationNew" titleKey="pages:createnewnews" ownHeader />;
}
