import React from 'react';
import { StandInScreen } from '../../../navigation/StandInScreen';

export default function ChatScreen() {
  return <StandInScreen name="Chat" title="Trò chuyện" />;
}
