/*
 * Binds the chat state functions to the screen's props and hands them to the view together with
 * the navigation.
 */
import React from 'react';
import type { MainStackProps } from '../../../navigation/types';
import { useStateFunctions } from '../../bind';
import { chatStateFunctions } from '../chat';
import ChatView from './ChatView';

export default function ChatScreen(props: MainStackProps<'Chat'>) {
  const bound = useStateFunctions(chatStateFunctions, props);
  return <ChatView navigation={props.navigation} {...bound} />;
}
