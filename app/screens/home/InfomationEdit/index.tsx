import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function InfomationEditScreen() {
  return <StandInScreen name="InfomationEdit" titleKey="common:edit" ownHeader />;
}
