import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function NotificationScreen() {
  return <StandInScreen name="Notification" titleKey="pages:notification" ownHeader backToHome />;
}
