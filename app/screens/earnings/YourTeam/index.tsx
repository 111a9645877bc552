import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function YourTeamScreen() {
  return <StandInScreen name="YourTeam" titleKey="navigate:YourTeam" ownHeader />;
}
