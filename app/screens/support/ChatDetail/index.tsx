import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function ChatDetailScreen() {
  return <StandInScreen name="ChatDetail" title="Trò chuyện" ownHeader />;
}
